/*
 * Renders the deck screen against a hand-made view model and checks which parts appear and which
 * view-model functions each press reaches. Only the router and the view-model hook are mocked
 * here, so the presses run through the screen's own guards and the pill, panels and swipe stack. A
 * test sets mockVm, renders, presses, and then reads the mocks or the events recorded in
 * crashReporting. Fake timers stand in for the card's flight time. The last group checks the
 * wording helpers without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeNiche } from '@/core/ideas/testing/nviTestKit';
import { crashReporting } from '@/platform/crashReporting';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { endOfSetLead, saveRate } from './deckCopy';
import { sourceRowText } from './NviDeckParts';
import { NviDeckScreen } from './NviDeckScreen';
import { ideas } from '@/core/testing/deckFixtures';
import type { NviDeckViewModel } from './useNviDeckViewModel';

const mockPush = jest.fn();
/**
 * Assign this before renderScreen, since the mocked hook returns whatever it holds at render time.
 * The mock prefix matters too: Jest hoists jest.mock above these declarations and only lets
 * factories refer to outer variables named that way.
 */
let mockVm: NviDeckViewModel;

jest.mock('expo-router', () => ({
  // Gives the route parameter as an array, the form a repeated parameter takes, so the screen has
  // to reduce it to a single value.
  useLocalSearchParams: () => ({ nicheId: ['n1', 'ignored'] }),
  useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
}));
jest.mock('./useNviDeckViewModel', () => ({ useNviDeckViewModel: () => mockVm }));

// Lets a test finish the card's flight by advancing the clock instead of waiting.
jest.useFakeTimers();

/**
 * Describes a ready deck standing on the first of three ideas. Nothing is derived from anything
 * else, so a test that moves the index must also override current and positionLabel where they
 * matter. Overrides are spread last and win.
 */
function vm(extra: Partial<NviDeckViewModel> = {}): NviDeckViewModel {
  const list = ideas(3);
  // Gives each call fresh mocks, so no press count carries over between tests. commit is kept
  // apart because it has to return a boolean.
  const actions = Object.fromEntries(
    [
      'retryPlaylists',
      'retryLoad',
      'retryCompose',
      'backFromComposeStall',
      'toggleSave',
      'startReviewing',
      'closeOnboarding',
      'openReport',
      'closeReport',
      'openIdeasFrom',
      'setIdeasFromOpen',
      'switchSource',
      'generateMore',
      'viewSaved',
      'setupNiche',
      'editNiche',
      'closeDeck',
    ].map((name) => [name, jest.fn()]),
  );
  // The cast is needed because the generated actions have no typed names. The compiler therefore
  // won't notice an action missing from the list above; add new ones by hand.
  return {
    isReady: true,
    loadFailed: false,
    ideas: list,
    current: list[0],
    niche: makeNiche('n1', { name: 'Home cooking' }),
    niches: [],
    source: { kind: 'niche', nicheId: 'n1' },
    index: 0,
    total: 3,
    positionLabel: '1 of 3',
    setSize: 3,
    done: false,
    composing: false,
    composeStalled: false,
    seenCount: 0,
    deckSavedCount: 0,
    savedCount: 2,
    isCurrentSaved: false,
    showOnboarding: false,
    reportOpen: false,
    ideasFromOpen: false,
    sheetBlocking: false,
    channelTitle: 'Test Creator',
    playlists: [],
    playlistsLoading: false,
    playlistsFailed: false,
    commit: jest.fn(() => true),
    ...actions,
    ...extra,
  } as NviDeckViewModel;
}

/**
 * getByRole throws when nothing matches, so finding the button is itself a check. Absence is
 * tested with queryByRole, which returns null.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Supplies the insets up front; without them SafeAreaProvider waits for a native measurement that
 * doesn't come in a test, and renders no children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const renderScreen = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NviDeckScreen />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  mockPush.mockClear();
  // Events outlive a single render, so they are cleared to keep one test from matching another's
  // presses.
  crashReporting.clear();
});

describe('NviDeckScreen', () => {
  it('holds the source row invisibly and shows the loading card before the deck is ready', () => {
    mockVm = vm({ isReady: false, positionLabel: '0 of 0', current: null, ideas: [] });
    renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Loading your ideas…' })).toBeTruthy();
    // The row is mounted to hold its space but hidden from accessibility, so the role query
    // doesn't find it.
    expect(screen.queryByRole('button', { name: 'Switch source' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(button('Close')).toBeTruthy();
  });

  it('shows the idea error view with a retry when the deck could not load', () => {
    // isReady is false here too, so this also pins the order of the checks: failure has to win
    // over the loading card.
    mockVm = vm({ isReady: false, loadFailed: true, current: null, ideas: [] });
    renderScreen();
    expect(screen.getByText("That didn't load")).toBeTruthy();
    fireEvent.press(button('Try again'));
    expect(mockVm.retryLoad).toHaveBeenCalled();
  });

  it('blocks the share button, count, Switch and pill while a card flies out', () => {
    mockVm = vm();
    renderScreen();
    fireEvent.press(button('Reject'));
    // The card is flying: every other control ignores presses.
    fireEvent.press(button('Next'));
    fireEvent.press(button('Share idea'));
    fireEvent.press(button('2 saved'));
    fireEvent.press(button('Switch source'));
    // Reject only starts the flight, and Next would have committed at once, so zero calls shows
    // both that the commit waits and that Next was dropped.
    expect(mockVm.commit).not.toHaveBeenCalled();
    expect(mockPush).not.toHaveBeenCalled();
    expect(mockVm.viewSaved).not.toHaveBeenCalled();
    expect(mockVm.openIdeasFrom).not.toHaveBeenCalled();
    // 400 ms is enough for the flight to end; the commit arrives only then.
    act(() => jest.advanceTimersByTime(400));
    expect(mockVm.commit).toHaveBeenCalledWith('pass', 'button');
    expect(crashReporting.read().events.map((e) => e.name)).toContain(
      'NVI Deck page - Reject button clicked',
    );
  });

  it('shares the current idea and reports pill presses on the deck page', () => {
    // Back needs an index above 0; at the default 0 it would be disabled and the press below would
    // do nothing.
    mockVm = vm({ index: 1, current: ideas(3)[1] });
    renderScreen();
    fireEvent.press(button('Share idea'));
    expect(mockPush).toHaveBeenCalledWith('/nvi-share?ideaId=i2&origin=deck');
    fireEvent.press(button('Back'));
    // No timer is advanced, because Back commits directly without a flight.
    expect(mockVm.commit).toHaveBeenCalledWith('back', 'button');
    fireEvent.press(button('Save'));
    expect(mockVm.toggleSave).toHaveBeenCalled();
    expect(crashReporting.read().events.map((e) => e.name)).toEqual(
      expect.arrayContaining([
        'NVI Deck page - Back button clicked',
        'NVI Deck page - Save button clicked',
      ]),
    );
  });

  it('reports and toggles on every press of Save, however quick', () => {
    mockVm = vm();
    renderScreen();
    // Both presses share one touch point and no time passes between them, as in a fast double tap.
    const at = { nativeEvent: { pageX: 200, pageY: 700 } };
    fireEvent.press(button('Save'), at);
    fireEvent.press(button('Save'), at);
    expect(mockVm.toggleSave).toHaveBeenCalledTimes(2);
    const saves = crashReporting
      .read()
      .events.filter((e) => e.name === 'NVI Deck page - Save button clicked');
    expect(saves).toHaveLength(2);
  });

  it('does nothing for Reject while the next card is still being composed', () => {
    // The index lies past the three loaded ideas. The pill is still shown while composing, so
    // Reject can be pressed, but there is no card to fling.
    mockVm = vm({ index: 3, current: null, composing: true, positionLabel: '4 of 5' });
    renderScreen();
    expect(screen.getByRole('progressbar', { name: 'Composing your next idea…' })).toBeTruthy();
    fireEvent.press(button('Reject'));
    act(() => jest.advanceTimersByTime(400));
    expect(mockVm.commit).not.toHaveBeenCalled();
  });

  it('shows an empty deck as an end of set with nothing to go back to', () => {
    mockVm = vm({ ideas: [], current: null, done: true, positionLabel: '0 of 0', total: 0 });
    renderScreen();
    expect(screen.getByText('0 of 0')).toBeTruthy();
    expect(screen.getByText(/You've read 0 ideas\. Want a fresh/)).toBeTruthy();
    // Covers the division by zero: 0 saved of 0 seen has to read 0%.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back to last idea' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share idea' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });

  it('goes back to the last idea from the end of the set', () => {
    mockVm = vm({ done: true, seenCount: 3, deckSavedCount: 1, positionLabel: 'End of set' });
    renderScreen();
    expect(screen.getByText('33%')).toBeTruthy();
    fireEvent.press(button('Back to last idea'));
    // Called without 'button', unlike Back on the pill.
    expect(mockVm.commit).toHaveBeenCalledWith('back');
    fireEvent.press(button('Generate more ideas'));
    expect(mockVm.generateMore).toHaveBeenCalled();
  });

  it('offers a retry and a way back when composing stalled', () => {
    mockVm = vm({ composeStalled: true, current: null, index: 3 });
    renderScreen();
    fireEvent.press(button('Try again'));
    fireEvent.press(button('Back to last idea'));
    expect(mockVm.retryCompose).toHaveBeenCalled();
    // A stall has its own way back, separate from commit('back').
    expect(mockVm.backFromComposeStall).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  });
});

describe('deck copy', () => {
  // The rows cover rounding both ways, 33.3 down to 33 and 66.7 up to 67, plus the empty deck.
  it.each([
    [1, 3, 33],
    [0, 0, 0],
    [2, 3, 67],
  ])('%p saved of %p seen is a save rate of %p%%', (saved, seen, rate) => {
    expect(saveRate(saved, seen)).toBe(rate);
  });

  it('uses the singular for one idea read', () => {
    // The sentence stops before "batch?" because the end-of-set panel adds that word in another
    // colour.
    expect(endOfSetLead(1)).toBe("You've read 1 idea. Want a fresh");
    expect(endOfSetLead(2)).toBe("You've read 2 ideas. Want a fresh");
  });

  // The second row has an empty channel title and the last a null niche, one for each fallback
  // name.
  it.each([
    [
      makeNiche('channel-only', { isChannelOnly: true }),
      'Test Creator',
      'Ideas from your channel',
      'Test Creator',
    ],
    [
      makeNiche('channel-only', { isChannelOnly: true }),
      '',
      'Ideas from your channel',
      'Your whole channel',
    ],
    [
      makeNiche('playlists', { isPlaylist: true, name: 'Tutorials' }),
      'x',
      'Ideas from a playlist',
      'Tutorials',
    ],
    [makeNiche('n1', { name: 'Baking' }), 'x', 'Ideas from a niche', 'Baking'],
    [null, 'x', 'Ideas from a niche', 'Your ideas'],
  ])('%#: names the source', (niche, channelTitle, kicker, name) => {
    expect(sourceRowText(niche, channelTitle)).toMatchObject({ kicker, name });
  });
});
