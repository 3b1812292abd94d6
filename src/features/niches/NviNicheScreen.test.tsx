/*
 * Tests the niche form both for creating and for editing, with navigation, alerts and the service
 * replaced by fakes. The route parameters choose the mode: renderEdit sets a nicheId, and the
 * create tests leave it out. Removal listeners and alerts are recorded, so a test can attempt to
 * leave with tryRemoval and answer the question with pressAlertButton. Recorded data, spies and
 * the fake session are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import { memberFromChannel } from '@/core/ideas/nicheRecords';
import { makeNiche } from '@/core/ideas/testing/nviTestKit';
import { DialogService } from '@/design/dialogs/DialogService';
import { fakeSession, makeChannel } from '@/core/testing/fakeAppContext';
import { systemAlert } from '@/platform/systemAlert';
import type { SystemAlertButton } from '@/platform/systemAlertTypes';

import { NviNicheScreen } from './NviNicheScreen';
import { getNicheDraftSnapshot, setNicheDraft } from './nviNicheDraft';
import { resetNicheAutoRuns } from './useNviNicheViewModel';

// The factory is hoisted above the imports, which is why the fake context is loaded inside it, at
// the time the hook is called.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

/**
 * Just the parts of a navigation removal event used here: the means to stop it and the action that
 * can be dispatched again later.
 */
type Removal = { preventDefault: jest.Mock; data: { action: { type: string } } };
/**
 * One object holds the whole fake navigation. Its name starts with "mock" so the hoisted factory
 * may use it, and the hooks read its fields at call time, so assigning new params before a render
 * takes effect.
 */
const mockNav = {
  params: {} as Record<string, string>,
  router: {
    back: jest.fn(),
    replace: jest.fn(),
    push: jest.fn(),
    dismissTo: jest.fn(),
    canGoBack: jest.fn(() => true),
  },
  removalListeners: [] as ((event: Removal) => void)[],
  navigation: {
    addListener: jest.fn((_name: string, listener: (event: Removal) => void) => {
      mockNav.removalListeners.push(listener);
      // Unsubscribing does nothing, so each listener registered during a test stays in the list,
      // and tryRemoval calls all of them.
      return () => {};
    }),
    dispatch: jest.fn(),
    getState: jest.fn(() => ({ index: 1, routes: [{ name: 'nvi' }, { name: 'nvi-niche' }] })),
  },
};
jest.mock('expo-router', () => {
  // An imported hook could not be used here, as the factory runs before the file's imports are
  // ready.
  const { useEffect } = jest.requireActual('react');
  return {
    useLocalSearchParams: () => mockNav.params,
    useRouter: () => mockNav.router,
    useNavigation: () => mockNav.navigation,
    // Treats the screen as focused for as long as it is mounted. The callback runs after mounting
    // and again whenever its identity changes, and a cleanup it returns is honoured as in a normal
    // effect.
    useFocusEffect: (callback: () => void) => useEffect(callback, [callback]),
  };
});

/**
 * Holds the alerts in the order they were shown; the last entry is the one a test answers.
 */
let alerts: { title: string; buttons: readonly SystemAlertButton[] }[];
/**
 * Fails loudly if no alert was shown or it has no button with this text. A button without a
 * handler is accepted and does nothing.
 */
const pressAlertButton = (text: string) =>
  act(() =>
    alerts
      .at(-1)!
      .buttons.find((b) => b.text === text)!
      .onPress?.(),
  );
/** A removal of the screen from outside it (back button, gesture); true when it was held. */
function tryRemoval(): boolean {
  // A new event each time, so an earlier preventDefault call cannot count towards this attempt.
  const event: Removal = { preventDefault: jest.fn(), data: { action: { type: 'GO_BACK' } } };
  act(() => mockNav.removalListeners.forEach((listener) => listener(event)));
  return event.preventDefault.mock.calls.length > 0;
}

/**
 * The title matters to the tests: "Channel a" leads to the button named "Remove Channel a".
 */
const m = (id: string) => memberFromChannel(id, `Channel ${id}`);

beforeEach(() => {
  // Must run before the spies below are installed, because it would remove them.
  jest.restoreAllMocks();
  resetNicheAutoRuns();
  fakeSession.reset({ channel: makeChannel({ id: 'UC-own' }) });
  mockNav.params = {};
  // A new array works because addListener looks up the field on each call instead of holding on to
  // the old list.
  mockNav.removalListeners = [];
  // Clearing drops the recorded calls but keeps the implementations.
  Object.values(mockNav.router).forEach((fn) => fn.mockClear());
  mockNav.navigation.dispatch.mockClear();
  alerts = [];
  jest.spyOn(systemAlert, 'show').mockImplementation((title, _message, buttons) => {
    alerts.push({ title, buttons });
  });
  // A promise that never settles keeps the similar channel search pending, so no suggestions
  // arrive in the middle of a test.
  jest.spyOn(NviService, 'findSimilarChannels').mockReturnValue(new Promise(() => {}));
  jest.spyOn(DialogService, 'ShowToast').mockImplementation(() => {});
  jest.spyOn(NviAnalytics, 'setGenerationTrigger').mockImplementation(() => {});
});

/**
 * Opens the form on niche n1 with members a and b. The service spies have to be in place before
 * the render, as the load starts from there.
 */
async function renderEdit() {
  mockNav.params = { nicheId: 'n1' };
  jest
    .spyOn(NviService, 'getNiche')
    .mockResolvedValue(makeNiche('n1', { name: 'Cats', members: [m('a'), m('b')] }));
  jest.spyOn(NviService, 'getNicheCoverageSignal').mockResolvedValue(null);
  const view = render(<NviNicheScreen />);
  // An empty async act gives the resolved promises time to settle and lets React apply the loaded
  // niche before the test continues.
  await act(async () => {});
  return view;
}

describe('creating', () => {
  it('strips line feeds from the name and the search, not from the description', () => {
    render(<NviNicheScreen />);
    fireEvent.changeText(screen.getByLabelText('Niche name, required'), 'Cats\nand dogs');
    fireEvent.changeText(screen.getByLabelText('Description'), 'one\ntwo');
    fireEvent.changeText(screen.getByLabelText('Add a channel'), 'ab\nc');
    // Line feeds are removed, not turned into spaces, so "Cats" and "and dogs" end up joined.
    expect(screen.getByLabelText('Niche name, required').props.value).toBe('Catsand dogs');
    expect(screen.getByLabelText('Description').props.value).toBe('one\ntwo');
    expect(screen.getByLabelText('Add a channel').props.value).toBe('abc');
    expect(screen.getByText('0 channels · you can add more anytime')).toBeTruthy();
  });

  it('a press on the disabled create button shows the name error', () => {
    render(<NviNicheScreen />);
    expect(screen.getByLabelText('Niche name, required').props.accessibilityHint).toBeUndefined();
    // The button has to keep accepting presses while it looks disabled: fireEvent does not run the
    // press handler of a Pressable that is really disabled, and the error would then not appear.
    fireEvent.press(screen.getByRole('button', { name: /Create & find ideas/ }));
    expect(screen.getByLabelText('Niche name, required').props.accessibilityHint).toBe('Required');
  });

  // Each row pairs the source route parameter with the trigger expected in analytics: share_in is
  // passed on as it is, while first_run becomes picker.
  it.each([
    ['share_in', 'share_in'],
    ['first_run', 'picker'],
  ])(
    'from %s hands the trigger %s and replaces the route with the encoded id',
    async (source, trigger) => {
      mockNav.params = { source };
      // The slash and the space in this id show whether it is encoded: they become %2F and %20 in
      // the route.
      jest.spyOn(NviService, 'createNiche').mockResolvedValue(makeNiche('a/b c'));
      render(<NviNicheScreen />);
      fireEvent.changeText(screen.getByLabelText('Niche name, required'), 'Cats');
      // The async act waits for the create promise, since the navigation follows only after it
      // resolves.
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: /Create & find ideas/ })),
      );
      expect(NviAnalytics.setGenerationTrigger).toHaveBeenCalledWith(trigger);
      expect(mockNav.router.replace).toHaveBeenCalledWith('/nvi-generate?nicheId=a%2Fb%20c');
    },
  );
});

describe('editing', () => {
  it('holds a removal while there are changes until "Discard"', async () => {
    await renderEdit();
    // An untouched form lets the removal through; the next press removes a member and makes the
    // same attempt count as unsaved changes.
    expect(tryRemoval()).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Channel a' }));
    expect(tryRemoval()).toBe(true);
    expect(alerts.at(-1)!.title).toBe('Discard changes?');
    pressAlertButton('Keep editing');
    // "Keep editing" drops the held action, and the following attempt is held again, so declining
    // once does not switch the guard off.
    expect(mockNav.navigation.dispatch).not.toHaveBeenCalled();
    expect(tryRemoval()).toBe(true);
    pressAlertButton('Discard');
    // Discarding dispatches the action that was held, so the user leaves the way they first tried
    // to.
    expect(mockNav.navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });

  it('a successful save leaves without asking', async () => {
    await renderEdit();
    jest.spyOn(NviService, 'updateNiche').mockResolvedValue(makeNiche('n1'));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Channel a' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));
    expect(mockNav.router.back).toHaveBeenCalled();
    // The edited members would have held a removal before the save. Afterwards it passes, which
    // the screen's own call to back relies on.
    expect(tryRemoval()).toBe(false);
  });

  it('deletes after the confirmation and dismisses to the ideas entry', async () => {
    await renderEdit();
    const remove = jest.spyOn(NviService, 'deleteNiche').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Delete niche' }));
    expect(alerts.at(-1)!.title).toBe('Delete this niche?');
    pressAlertButton('Cancel');
    // Cancelling must not reach the service, so the delete button is pressed a second time for the
    // confirmed case.
    expect(remove).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete niche' }));
    await act(async () => pressAlertButton('Delete'));
    // The first argument is the id of the channel that beforeEach puts into the fake session.
    expect(remove).toHaveBeenCalledWith('UC-own', 'n1');
    expect(mockNav.router.dismissTo).toHaveBeenCalledWith('/nvi');
  });

  it('without the ideas entry below, a delete puts the entry in place of the idea screens', async () => {
    // Applies to the first getState call only. If the screen also read the state earlier, the
    // delete would see the default stack, which does contain the ideas entry.
    mockNav.navigation.getState.mockReturnValueOnce({
      index: 2,
      routes: [{ name: 'main-home' }, { name: 'nvi-deck' }, { name: 'nvi-niche' }],
    });
    await renderEdit();
    jest.spyOn(NviService, 'deleteNiche').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: 'Delete niche' }));
    await act(async () => pressAlertButton('Delete'));
    expect(mockNav.router.dismissTo).not.toHaveBeenCalled();
    // The home route stays, the deck and niche routes are dropped and the ideas entry takes their
    // place. Three routes become two, so the active index goes from 2 to 1.
    expect(mockNav.navigation.dispatch).toHaveBeenCalledWith({
      type: 'RESET',
      payload: { index: 1, routes: [{ name: 'main-home' }, { name: 'nvi' }] },
    });
  });

  it('shows the load failure with Try again', async () => {
    mockNav.params = { nicheId: 'n1' };
    // A null result counts as a failed load, just as the form has nothing to show in that case.
    const getNiche = jest.spyOn(NviService, 'getNiche').mockResolvedValue(null);
    jest.spyOn(NviService, 'getNicheCoverageSignal').mockResolvedValue(null);
    render(<NviNicheScreen />);
    await act(async () => {});
    expect(screen.getByText("Couldn't load this niche.")).toBeTruthy();
    // The answer is changed before the press, so the second request succeeds and the form replaces
    // the error.
    getNiche.mockResolvedValue(makeNiche('n1', { name: 'Cats' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Tune the creators behind your ideas')).toBeTruthy();
  });
});

it('clears the niche draft when the screen goes away', () => {
  setNicheDraft({ members: [m('a')] });
  const view = render(<NviNicheScreen />);
  // Checks that mounting in create mode keeps a draft filled beforehand. Without this, an empty
  // draft at the end would not prove that unmounting cleared it.
  expect(getNicheDraftSnapshot().members).toHaveLength(1);
  view.unmount();
  expect(getNicheDraftSnapshot().members).toEqual([]);
});
