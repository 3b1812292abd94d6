/*
 * Runs the view model hook on its own, with the app context and the router replaced by plain
 * objects and the services spied on. A test puts a video and channel into the shared session,
 * renders the hook, calls what it returns and then checks the recorded tab events, toasts and
 * calls. Changing the session takes effect only at the next render, so a test that swaps the video
 * must call rerender afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { AppContext } from '@/core/AppContext';
import type { Channel, Video } from '@/core/model/records';
import { EventService } from '@/core/telemetry/EventService';
import { DialogService } from '@/design/dialogs/DialogService';
import { makeChannel } from '@/core/testing/fakeAppContext';
import { makeVideo } from '@/core/testing/videoFixtures';
import { VideosService } from '@/core/VideosService';
import { fileShare } from '@/platform/fileShare';
import { linking } from '@/platform/linking';

import { useVideoDetailsViewModel } from './useVideoDetailsViewModel';

/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outer variables named this way.
 */
const mockRouter = { back: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

/**
 * The hook reads the value through this holder at each render, so a test can replace the context
 * between renders without mocking the module again.
 */
const mockSession: { value: Partial<AppContext> } = { value: {} };
jest.mock('@/core/AppContext', () => ({ useAppContext: () => mockSession.value }));

const changeContextVideo = jest.fn();
let tabEvents: string[];
let toasts: unknown[];

/**
 * Passing null for the channel really means no channel, since a default parameter only replaces
 * undefined.
 */
function session(video: Video | null, channel: Channel | null = makeChannel({ id: 'UC-one' })) {
  mockSession.value = { contextVideo: video, contextChannel: channel, changeContextVideo };
}

// The logs are replaced before each test, so the spies below must push into the variables and not
// into an array captured earlier.
beforeEach(() => {
  jest.clearAllMocks();
  tabEvents = [];
  toasts = [];
  jest.spyOn(EventService, 'TrackTabSelected').mockImplementation((page, tab) => {
    tabEvents.push(`${page} ${tab}`);
  });
  jest.spyOn(EventService, 'TrackButtonClicked').mockImplementation(() => {});
  jest.spyOn(DialogService, 'ShowToast').mockImplementation((input) => void toasts.push(input));
});

afterEach(() => jest.restoreAllMocks());

describe('tabs', () => {
  it('opens on best practices with one event, and one more per tab change', () => {
    session(makeVideo('a'));
    const { result } = renderHook(() => useVideoDetailsViewModel());
    expect(result.current.visibleTabs.map((t) => t.id)).toEqual([
      'best-practices',
      'tags',
      'thumbnails',
      'share-kit',
      'statlume',
      'settings',
    ]);
    act(() => result.current.setSelectedTab('tags'));
    // Selecting the tab that is already open changes no state, so the effect does not run again
    // and three events are expected from three selections plus the opening.
    act(() => result.current.setSelectedTab('tags'));
    act(() => result.current.setSelectedTab('statlume'));
    expect(tabEvents).toEqual([
      'Video Details Best Practices',
      'Video Details Tags',
      'Video Details Statlume',
    ]);
  });

  it('keeps the tab for a new record of the same video and resets it for another video', () => {
    session(makeVideo('a'));
    const { result, rerender } = renderHook(() => useVideoDetailsViewModel());
    act(() => result.current.setSelectedTab('tags'));
    // Same id but a new object: the hook compares ids, so neither the tab nor the event count may
    // change.
    session(makeVideo('a', { tags: ['new'] }));
    rerender({});
    expect(result.current.selectedTab).toBe('tags');
    expect(tabEvents).toHaveLength(2);

    // Another id brings the first tab back. The single extra event shows that no event was sent
    // for video b with the old "tags" tab.
    session(makeVideo('b'));
    rerender({});
    expect(result.current.selectedTab).toBe('best-practices');
    expect(tabEvents).toEqual([
      'Video Details Best Practices',
      'Video Details Tags',
      'Video Details Best Practices',
    ]);
  });

  it('sends nothing without a video', () => {
    session(null);
    renderHook(() => useVideoDetailsViewModel());
    expect(tabEvents).toEqual([]);
  });
});

describe('actions', () => {
  // The id "a b" contains a space to show that the watch address is encoded when the record has no
  // address of its own.
  it.each([
    ['its own address', { url: 'https://youtu.example/own' }, 'https://youtu.example/own'],
    ['the watch page', {}, 'https://www.youtube.com/watch?v=a%20b'],
  ])('shares %s', async (_case, fields, url) => {
    // Sharing rejects here on purpose: the hook swallows the failure, so the toast list must stay
    // empty.
    const share = jest.spyOn(fileShare, 'shareMessageAsync').mockRejectedValue(new Error('closed'));
    session(makeVideo('a b', { title: 'T', ...fields }));
    const { result } = renderHook(() => useVideoDetailsViewModel());
    await act(async () => result.current.handleShare());
    expect(share).toHaveBeenCalledWith({ title: 'T', message: 'T', url });
    expect(EventService.TrackButtonClicked).toHaveBeenCalledWith('Share', {
      page: 'Video Details',
    });
    expect(toasts).toEqual([]);
  });

  it('says so when the watch address cannot be opened', async () => {
    jest.spyOn(linking, 'openUrlAsync').mockRejectedValue(new Error('no app'));
    session(makeVideo('a'));
    const { result } = renderHook(() => useVideoDetailsViewModel());
    await act(() => result.current.handleViewVideo());
    expect(linking.openUrlAsync).toHaveBeenCalledWith('https://www.youtube.com/watch?v=a');
    expect(toasts).toEqual(['Could not open video']);
  });

  it('hands on only a web address from the record', async () => {
    const open = jest.spyOn(linking, 'openUrlAsync').mockResolvedValue();
    // An address with another scheme must end in the toast without ever reaching the opener.
    session(makeVideo('a', { url: 'intent://scan/#Intent;scheme=zxing;end' }));
    const { result } = renderHook(() => useVideoDetailsViewModel());
    await act(() => result.current.handleViewVideo());
    expect(open).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Could not open video']);
  });

  it('hides the video, clears it and goes back', async () => {
    const hide = jest.spyOn(VideosService, 'hideLocalAsync').mockResolvedValue(true);
    session(makeVideo('a'));
    const { result } = renderHook(() => useVideoDetailsViewModel());
    await act(() => result.current.handleHide());
    expect(hide).toHaveBeenCalledWith('UC-one', 'a');
    expect(toasts).toEqual(['Video hidden']);
    expect(changeContextVideo).toHaveBeenCalledWith(null);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  // An answer of false and a rejection take the same path: one toast, and both the context video
  // and the screen stay as they are.
  it.each([
    ['reports false', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('store'))],
  ])('stays when hiding %s', async (_case, answer) => {
    jest.spyOn(VideosService, 'hideLocalAsync').mockImplementation(answer);
    session(makeVideo('a'));
    const { result } = renderHook(() => useVideoDetailsViewModel());
    await act(() => result.current.handleHide());
    expect(toasts).toEqual(['Could not hide video']);
    expect(changeContextVideo).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('does nothing on hide without a channel', async () => {
    const hide = jest.spyOn(VideosService, 'hideLocalAsync');
    // Hiding needs the channel id as well as the video id, so the handler returns before it calls
    // the service or shows a toast.
    session(makeVideo('a'), null);
    const { result } = renderHook(() => useVideoDetailsViewModel());
    await act(() => result.current.handleHide());
    expect(hide).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
