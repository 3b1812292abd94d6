/*
 * Draws the channels drawer with a mocked router and session and with both channel lists, service
 * and phone, replaced by spies. Tests drive it through its ref handle and by presses, then compare
 * the cells on screen with the number of service calls. Those calls start at mount, so counts
 * taken after an opening include that first load.
 */
import { layoutSheets, panSheetDown, settle } from '@/design/testing/sheetHarness';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ChannelsService } from '@/core/ChannelsService';
import type { Channel, User } from '@/core/model/records';
import { deferred } from '@/core/testing/serviceFixtures';
import { ContentSizedBottomSheet } from '@/design/sheets/ContentSizedBottomSheet';
import { crashReporting } from '@/platform/crashReporting';

import { ChannelsListDrawer, type ChannelsListDrawerHandle } from './ChannelsListDrawer';

/**
 * The "mock" prefix matters: Jest lifts the mock factories above these constants and lets them
 * refer only to outer variables named this way. The session object is changed in place, so the
 * next render sees the new user.
 */
const mockRouter = { push: jest.fn() };
const mockSession: { contextUser: User | null } = { contextUser: null };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/AppContext', () => ({ useAppContext: () => mockSession }));

// Watched so that a test can tell when the sheet (and with it the sheet kit) is first drawn.
jest.mock('@/design/sheets/ContentSizedBottomSheet', () => {
  // The wrapper calls through to the real sheet, so the drawer draws normally while its renders
  // are recorded.
  const actual = jest.requireActual('@/design/sheets/ContentSizedBottomSheet');
  return { ...actual, ContentSizedBottomSheet: jest.fn(actual.ContentSizedBottomSheet) };
});

jest.useFakeTimers();

const user: User = { id: 'u1', email: 'creator@example.com', token: 't' };
function channel(id: string): Channel {
  return {
    id,
    youTubeId: id,
    userId: 'u1',
    title: `Channel ${id}`,
    token: `token-${id}`,
    subscriberCount: 1,
    uploadsCount: 1,
    videoViewsCount: 1,
    hasSubscriberCountHidden: false,
  };
}

let remote: jest.SpyInstance;
let local: jest.SpyInstance;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the wrapped sheet goes on
  // drawing. The two spies get their empty answers again below, which undoes what an earlier test
  // set.
  jest.clearAllMocks();
  crashReporting.clear();
  mockSession.contextUser = user;
  remote = jest.spyOn(ChannelsService, 'getRemoteAsync').mockResolvedValue([]);
  local = jest.spyOn(ChannelsService, 'getByUserIdLocalAsync').mockResolvedValue([]);
});

async function mount(props: React.ComponentProps<typeof ChannelsListDrawer> = {}) {
  const ref = React.createRef<ChannelsListDrawerHandle>();
  const view = render(<ChannelsListDrawer ref={ref} {...props} />);
  // An empty async act lets the load started at mount settle before the test goes on.
  await act(async () => {});
  return { ref, ...view };
}

async function open(ref: React.RefObject<ChannelsListDrawerHandle | null>) {
  act(() => ref.current?.open());
  layoutSheets();
  await settle();
}

/**
 * Gives the labels, not the bare titles, in screen order, and an empty array when no cell is
 * drawn.
 */
const shownTitles = () =>
  screen.queryAllByLabelText(/^Switch to /).map((cell) => cell.props.accessibilityLabel);

it('loads the service list at mount and does not fetch it again on opening', async () => {
  remote.mockResolvedValue([channel('A'), channel('B')]);
  const onSelectChannel = jest.fn();
  const { ref } = await mount({ onSelectChannel });
  expect(remote).toHaveBeenCalledWith(user);
  // Only the list starts with the host: the sheet is drawn the first time it opens.
  expect(ContentSizedBottomSheet).not.toHaveBeenCalled();

  await open(ref);

  // The one call is the load at mount: a list that is already filled is not asked for again on
  // opening.
  expect(remote).toHaveBeenCalledTimes(1);
  expect(shownTitles()).toEqual(['Switch to Channel A', 'Switch to Channel B']);
  fireEvent.press(screen.getByLabelText('Switch to Channel B'));
  expect(onSelectChannel).toHaveBeenCalledWith(expect.objectContaining({ id: 'B' }));
  expect(crashReporting.read().events.map((e) => e.name)).toContain('Channels List drawer opened');
});

it('falls back to the phone list when the service fails, and asks again at the next opening', async () => {
  remote.mockRejectedValue(new Error('offline'));
  local.mockResolvedValue([channel('A'), channel('B')]);
  const { ref } = await mount();

  await open(ref);
  expect(shownTitles()).toHaveLength(2);
  expect(crashReporting.read().errors.map((e) => e.message)).toContain(
    'ChannelsListDrawer.reloadChannels: offline',
  );
  // Counted here rather than fixed, so the check below concerns only the second opening: although
  // the phone list filled the drawer, the service is asked once more.
  const asked = remote.mock.calls.length;

  act(() => ref.current?.close());
  await open(ref);
  expect(remote.mock.calls.length).toBe(asked + 1);
});

it('shows an empty list with the add button when nobody has channels', async () => {
  const { ref } = await mount();
  await open(ref);
  expect(shownTitles()).toEqual([]);
  expect(screen.queryByText('Loading...')).toBeNull();
  expect(screen.getByText('Switch Channel')).toBeTruthy();
  expect(screen.getByText('+ Add an Account')).toBeTruthy();
});

it('shows "Loading..." while an empty list loads; opening an open drawer starts nothing', async () => {
  const { ref } = await mount();
  const answer = deferred<Channel[]>();
  // Set after mounting, so the load at mount has already answered with an empty list and this
  // pending promise serves the opening.
  remote.mockReturnValue(answer.promise);

  await open(ref);
  act(() => ref.current?.open());
  expect(screen.getByText('Loading...')).toBeTruthy();
  // One call at mount and one at the first opening; the second open adds none.
  expect(remote).toHaveBeenCalledTimes(2);

  await act(async () => answer.resolve([channel('A')]));
  expect(shownTitles()).toEqual(['Switch to Channel A']);
});

it('empties the list when the user signs out', async () => {
  remote.mockResolvedValue([channel('A')]);
  const { ref, rerender } = await mount();
  await open(ref);
  expect(shownTitles()).toHaveLength(1);

  mockSession.contextUser = null;
  // Changing the mocked session does not cause a render by itself, so the drawer is rendered again
  // to read it.
  rerender(<ChannelsListDrawer ref={ref} />);
  await act(async () => {});
  expect(shownTitles()).toEqual([]);
});

it('"+ Add an Account" closes at once and opens the login screen, without onClosed', async () => {
  const onClosed = jest.fn();
  const { ref } = await mount({ onClosed });
  await open(ref);

  fireEvent.press(screen.getByText('+ Add an Account'));
  await settle();

  expect(screen.queryByText('Switch Channel')).toBeNull();
  expect(mockRouter.push).toHaveBeenCalledWith('/login');
  // Leaving for the login screen is not reported as a close, unlike the pull-down in the next
  // test.
  expect(onClosed).not.toHaveBeenCalled();
});

it('calls onClosed once when pulled down', async () => {
  const onClosed = jest.fn();
  const { ref } = await mount({ onClosed });
  await open(ref);

  act(() => panSheetDown());
  await settle();

  expect(onClosed).toHaveBeenCalledTimes(1);
});
