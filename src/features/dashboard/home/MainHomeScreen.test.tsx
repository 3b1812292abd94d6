import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChannelsService } from '@/core/ChannelsService';
import { createDefaultSetting } from '@/core/channelSettings';
import { NviService } from '@/core/ideas/NviService';
import type { Channel } from '@/core/model/records';
import { layoutSheets, settle } from '@/design/testing/sheetHarness';
import { crashReporting } from '@/platform/crashReporting';

import { MainHomeScreen } from './MainHomeScreen';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

// Jest lifts these mock calls above the imports, so the factories fetch what they need with
// `jest.requireActual` and name only outside variables that begin with `mock`.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  router: mockRouter,
  useIsFocused: () => true,
}));
jest.mock('@/features/dashboard/versionCheck/useMainHomeVersionCheck', () => ({
  useMainHomeVersionCheck: jest.fn(),
}));
// An idle, empty list: the screen sees canned responses as loaded with none saved.
jest.mock('@/features/dashboard/cannedResponses/useCannedResponsesListViewModel', () => ({
  useCannedResponsesListViewModel: () => ({
    isBusy: false,
    isRefreshing: false,
    items: [],
    refresh: jest.fn(),
    saveCannedResponse: jest.fn(),
    deleteCannedResponse: jest.fn(),
  }),
}));
// The tabs have their own tests; here they only show which tab is up and pass a video on.
jest.mock('@/features/dashboard/videos/VideosTab', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    VideosTab: (props: { onSelectVideo: (v: unknown) => void }) => (
      <Pressable onPress={() => props.onSelectVideo({ id: 'v1', title: 'First' })}>
        <Text>videos tab</Text>
      </Pressable>
    ),
  };
});
/**
 * An object and not a plain flag fixed in the factory: the fake tab reads `on` each time it draws,
 * so a test can start and stop the fault while the screen stays mounted.
 */
const mockTabFault = { on: false };
jest.mock('@/features/dashboard/comments/CommentsTab', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    CommentsTab: () => {
      if (mockTabFault.on) throw new Error('a row could not be drawn');
      return <Text>comments tab</Text>;
    },
  };
});
jest.mock('@/features/dashboard/comments/useCommentsListViewModel', () => ({
  useCommentsListViewModel: () => ({ filters: {}, setFilters: jest.fn() }),
}));

jest.useFakeTimers();

const CHANNEL = makeChannel({ id: 'UC-main', title: 'Main Channel', subscriberCount: 12345 });
const OTHER = makeChannel({ id: 'UC-other', title: 'Other Channel' });

/**
 * The settings are made for the same channel id, so session and settings agree. Pass a changed
 * copy of `CHANNEL` to test another channel state.
 */
function signedIn(channel: Channel = CHANNEL) {
  fakeSession.reset({ user: makeUser(), channel, settings: createDefaultSetting(channel.id) });
}

/**
 * Keeps only tab and menu events, in the order sent, so other telemetry of the screen can't upset
 * an exact comparison.
 */
const tabEvents = () =>
  crashReporting
    .read()
    .events.map((e) => e.name)
    .filter((name) => name.endsWith('tab selected') || name.endsWith('Menu opened'));

async function renderScreen() {
  // Each empty async `act` lets waiting promise callbacks run and React apply their updates. Five
  // turns cover a chain of awaits; no fake timer is advanced here.
  render(<MainHomeScreen />);
  // The subscriber refresh of the mount settles over a few turns.
  for (let i = 0; i < 5; i++) await act(async () => {});
}

beforeEach(() => {
  // This drops recorded calls but leaves implementations in place, which is why the spies below
  // are given theirs again each time.
  jest.clearAllMocks();
  crashReporting.clear();
  // Hands back the channel it was given, so the refresh at mount leaves the subscriber count
  // alone.
  jest.spyOn(ChannelsService, 'refreshSubscriberCountAsync').mockImplementation(async (c) => c);
  jest.spyOn(ChannelsService, 'getRemoteAsync').mockResolvedValue([CHANNEL, OTHER]);
  // The badge counts as seen by default; the NEW test overrides this before it renders.
  jest.spyOn(NviService, 'isNewBadgeSeen').mockResolvedValue(true);
  signedIn();
});

describe('MainHomeScreen', () => {
  // Each case lacks just one half of the session, showing that either gap is enough to leave.
  it.each([
    ['without a user', { channel: CHANNEL }],
    ['without a channel', { user: makeUser() }],
  ])('%s leaves for /login once and draws only the login background', async (_case, session) => {
    fakeSession.reset(session);
    await renderScreen();
    expect(mockRouter.replace).toHaveBeenCalledWith('/login');
    expect(screen.getByTestId('home-login-background')).toBeTruthy();
    expect(screen.queryByText('videos tab')).toBeNull();
  });

  // The redirect belongs to the mount alone, so emptying the session afterwards changes what is
  // drawn and leaves the router untouched.
  it('does not navigate by itself when the session empties later', async () => {
    await renderScreen();
    fakeSession.set({ user: null, channel: null });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-login-background')).toBeTruthy();
  });

  // Mounting sends Videos, the press sends Comments, and the new channel id sends Comments a
  // second time, since the selected tab outlasts the switch.
  it('sends the tab-selected event at mount, on a tab press and again after a channel switch', async () => {
    await renderScreen();
    expect(tabEvents()).toEqual(['Home Page Videos tab selected']);
    fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
    expect(screen.getByText('comments tab')).toBeTruthy();
    fakeSession.set({ channel: OTHER });
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(tabEvents()).toEqual([
      'Home Page Videos tab selected',
      'Home Page Comments tab selected',
      'Home Page Comments tab selected',
    ]);
  });

  it('keeps the app working when a tab throws while drawing: the tab shows its error', async () => {
    // React writes caught render errors to the console; silencing it keeps the expected fault out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderScreen();
    mockTabFault.on = true;
    try {
      fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
      expect(screen.getByText('Could not load comments')).toBeTruthy();
      // The channel title still being there proves that only the tab's area was replaced.
      expect(screen.getByText('Main Channel')).toBeTruthy();
      expect(crashReporting.read().errors.map((e) => e.message)).toContain(
        'TabErrorBoundary: a row could not be drawn',
      );
    } finally {
      // Reset even when an expectation fails, or later tests would draw a throwing tab.
      mockTabFault.on = false;
    }
    // Leaving for Videos changes the boundary's key and discards its failed state, so Comments can
    // draw when it is chosen again.
    fireEvent.press(screen.getByRole('tab', { name: 'Videos' }));
    expect(screen.getByText('videos tab')).toBeTruthy();
    // Selected again, the tab starts afresh.
    fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
    expect(screen.getByText('comments tab')).toBeTruthy();
  });

  it('opens the menu from the tab bar without changing the selected tab', async () => {
    await renderScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    layoutSheets();
    await settle();
    expect(tabEvents()).toContain('Home Page Menu opened');
    expect(screen.getByText('Log Out')).toBeTruthy();
    // The screen stays drawn behind the menu, hidden from the screen reader while it is open.
    expect(screen.queryByText('videos tab')).toBeNull();
    // Default queries skip elements hidden from the screen reader, so the same text is absent
    // above and found here.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByText('videos tab', hidden)).toBeTruthy();
    expect(screen.getByTestId('home-tab-videos', hidden)).toBeSelected();
  });

  it('puts the tab bar before the list it controls, for the keyboard and the screen reader', async () => {
    await renderScreen();
    // Nodes with a string type are the host elements, listed in tree order. That is the order the
    // test is about, since the style draws the bar below the list.
    const order = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string');
    const menu = order.indexOf(screen.getByRole('tab', { name: 'Menu' }));
    const list = order.indexOf(screen.getByTestId('home-tab-content-videos'));
    // `indexOf` gives -1 for a missing node, which would pass the comparison below unnoticed.
    expect(menu).toBeGreaterThan(-1);
    expect(menu).toBeLessThan(list);
  });

  it('asks for the NEW badge as it mounts, so the menu shows it on its first open', async () => {
    jest.mocked(NviService.isNewBadgeSeen).mockResolvedValue(false);
    await renderScreen();
    // Counted before the menu is pressed, so the single call can only come from the mount.
    expect(NviService.isNewBadgeSeen).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    layoutSheets();
    expect(screen.getByText('NEW')).toBeTruthy();
  });

  // Zero is treated like a missing change and draws nothing; 1500 gains a plus sign and a
  // thousands separator.
  it.each([
    [undefined, null],
    [0, null],
    [1500, '+1,500'],
  ])('with a subscriber change of %p shows %p', async (change, text) => {
    signedIn({ ...CHANNEL, subscribersChange: change });
    await renderScreen();
    const shown = screen.queryByTestId('home-subscribers-change');
    if (text === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(text);
  });

  it('sets the video into the session before opening its details', async () => {
    await renderScreen();
    const order: string[] = [];
    // Both mocks write to one list, because separate call records wouldn't show which came first.
    fakeSession.operations.changeContextVideo.mockImplementation(() => void order.push('video'));
    mockRouter.push.mockImplementation((path: string) => void order.push(path));
    fireEvent.press(screen.getByText('videos tab'));
    expect(fakeSession.operations.changeContextVideo).toHaveBeenCalledWith({
      id: 'v1',
      title: 'First',
    });
    expect(order).toEqual(['video', '/video-details']);
  });

  it('opens the Switch Channel sheet from the channel row', async () => {
    await renderScreen();
    // The label carries the channel title, so this also ties the row to the session's channel.
    fireEvent.press(screen.getByLabelText('Switch channel from Main Channel'));
    layoutSheets();
    await settle();
    expect(screen.getByText('Switch Channel')).toBeTruthy();
  });
});
