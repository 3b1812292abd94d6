/*
 * Runs the list hook against in-memory stores, a scripted fetch and a fake session, and checks
 * both what it shows and what it leaves in the cache. Each test seeds the stores, scripts the
 * answers by a piece of the request URL and then drives the hook through its own methods, a
 * channel change or a focus change. Deferred answers hold a request open so that a test can look
 * at the state in between or change the channel meanwhile. The cases cover full loads, paging, and
 * hidden or filtered videos.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDefaultSetting } from '@/core/channelSettings';
import { type Video, VideoPrivacyProxyTypes } from '@/core/model/records';
import {
  deferred,
  installFetch,
  installMemoryStores,
  jsonResponse,
  type Stores,
} from '@/core/testing/serviceFixtures';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { crashReporting } from '@/platform/crashReporting';

import { makeVideo, wireVideo } from '@/core/testing/videoFixtures';
import { useVideosListViewModel } from './useVideosListViewModel';
import { VideosService } from '@/core/VideosService';

// The fake is required inside the factory because jest hoists this call above the imports, where
// imported names are not ready yet.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to this variable. It is an
 * object so that tests can change the value later.
 */
const mockFocus = { value: true };
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocus.value }));

const ONE = makeChannel({ id: 'UC-one' });
const TWO = makeChannel({ id: 'UC-two' });
/**
 * These must equal the keys the service itself uses; otherwise seeded data would go unseen and the
 * checks on stored data would read an empty list.
 */
const videosKey = (id: string) => `OrbelinMobile/LocalVideos/byChannel/${id}`;
const hiddenKey = (id: string) => `OrbelinMobile/HiddenVideoIds/byChannel/${id}`;
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
const day = (n: number) => `2024-01-${String(n).padStart(2, '0')}T00:00:00Z`;

/** `count` wire videos named prefix-0…, newest first, each a day older than the one before. */
function wirePage(prefix: string, count: number, fields: Record<string, unknown> = {}) {
  // The records share one date unless fields overrides it. That date precedes anything made by
  // day(n), so a single record dated with day(n) sorts ahead of a whole page.
  return Array.from({ length: count }, (_, i) =>
    wireVideo(`${prefix}-${i}`, { DatePublished: `2023-12-31T00:00:00Z`, ...fields }),
  );
}

let stores: Stores;
/**
 * The stores hold text, so values go in as JSON and stored() parses them back.
 */
const seed = (key: string, value: unknown) => stores.plain.items.set(key, JSON.stringify(value));
const stored = (key: string): Video[] => JSON.parse(stores.plain.items.get(key) ?? '[]');
const ids = (list: { id: string }[]) => list.map((v) => v.id);

async function renderLoaded() {
  const view = renderHook(() => useVideosListViewModel());
  await waitFor(() => expect(view.result.current.isBusy).toBe(false));
  // With a seeded cache isBusy turns false before the service has answered, so one more flush lets
  // the first page settle too.
  await act(async () => {});
  return view;
}

// Starts each test from real timers, a focused screen, empty stores and an empty error log; tests
// that read errors[0] rely on that last part.
beforeEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  mockFocus.value = true;
  stores = installMemoryStores();
  crashReporting.clear();
  fakeSession.reset({ user: makeUser(), channel: ONE, settings: createDefaultSetting(ONE.id) });
});

describe('full load', () => {
  it('shows the visible cache first, then the first page measured against the whole cache', async () => {
    // Only "old" and "newer" may show from the cache: "voice" is a voice reply and "secret" is
    // listed as hidden below.
    seed(videosKey(ONE.id), [
      makeVideo('old', { datePublished: day(1), views: 1000 }),
      makeVideo('newer', { datePublished: day(2) }),
      makeVideo('voice', { isVoiceReply: true }),
      makeVideo('secret', { datePublished: day(3) }),
    ]);
    seed(hiddenKey(ONE.id), ['secret']);
    const answer = deferred<Response>();
    const fetch = installFetch({ getall_v2: () => answer.promise });

    const { result } = renderHook(() => useVideosListViewModel());
    // The request is still open here, so isBusy can only have been cleared by the cached videos.
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(ids(result.current.videos)).toEqual(['newer', 'old']);
    expect(fetch.calls[0].url).toMatch(/&count=50&offset=0$/);

    await act(async () => {
      answer.resolve(
        ok([
          wireVideo('old', { Views: 1500, DatePublished: day(1) }),
          wireVideo('fresh', { DatePublished: day(9) }),
          wireVideo('fresh-voice', { IsVoiceReply: true, DatePublished: day(8) }),
          wireVideo('secret', { DatePublished: day(3) }),
        ]),
      );
    });
    // The first page replaces the list: "newer" waits for its page.
    expect(ids(result.current.videos)).toEqual(['fresh', 'old']);
    // 1500 views now minus the cached 1000.
    expect(result.current.videos[1]).toMatchObject({ viewChange: 500, showViewChange: true });
    // Four records are fewer than a page of 50, so this was the last page.
    expect(result.current.hasMore).toBe(false);
    // The cache keeps what the screen leaves out: hidden videos, voice replies and "newer", which
    // this page did not contain. Known ids keep their place and new ones follow.
    expect(ids(stored(videosKey(ONE.id)))).toEqual([
      'old',
      'newer',
      'voice',
      'secret',
      'fresh',
      'fresh-voice',
    ]);
  });

  // The limit is the number of records the service sent, not how many can be listed: with one
  // blank title only 49 remain, yet paging goes on.
  it.each([
    ['49 records', false, wirePage('v', 49)],
    ['50 records', true, wirePage('v', 50)],
    ['50 records, one unlistable', true, [...wirePage('v', 49), wireVideo('b', { Title: ' ' })]],
  ])('after a first page of %s, more pages are expected: %p', async (_, hasMore, page) => {
    installFetch({ getall_v2: () => ok(page) });
    const { result } = await renderLoaded();
    expect(result.current.hasMore).toBe(hasMore);
  });

  it('shows the page the service sent when the store is full, and reports the cache once', async () => {
    installFetch({ getall_v2: () => ok(wirePage('v', 3)) });
    stores.plain.fillUp();
    const { result } = await renderLoaded();
    expect(ids(result.current.videos)).toEqual(['v-0', 'v-1', 'v-2']);
    expect(result.current.errorMessage).toBeNull();
    expect(stores.plain.items.has(videosKey(ONE.id))).toBe(false);
    // The logged text starts with the source name handed to the merge call, so one entry means the
    // failed write was reported there and not again by the hook.
    expect(crashReporting.read().errors.map((e) => e.message.split(':')[0])).toEqual([
      'useVideosListViewModel.loadVideos',
    ]);
  });

  it('lets a refresh that fails page again after paging had stopped', async () => {
    // Held in a variable so that the same fetch can succeed for the first load and fail for the
    // refresh.
    let answer: () => Response | Promise<Response> = () => ok([]);
    installFetch({ getall_v2: () => answer() });
    const { result } = await renderLoaded();
    expect(result.current.hasMore).toBe(false);

    jest.spyOn(console, 'error').mockImplementation(() => {});
    answer = () => Promise.reject(new Error('offline'));
    await act(() => result.current.refresh());
    expect(result.current.errorMessage).toBe('offline');
    // A full load turns paging on before it sends its request, and the failure path leaves that as
    // it is.
    expect(result.current.hasMore).toBe(true);
  });

  it('keeps the list on an empty page and stops paging', async () => {
    seed(videosKey(ONE.id), [makeVideo('cached')]);
    installFetch({ getall_v2: () => ok([]) });
    const { result } = await renderLoaded();
    // An empty first page does not replace the list, so cached videos stay visible.
    expect(ids(result.current.videos)).toEqual(['cached']);
    expect(result.current.hasMore).toBe(false);
  });

  it.each([
    ['an error', () => Promise.reject(new Error('Offline')), 'Offline'],
    ['a thrown text', () => Promise.reject('nope'), 'Could not load videos.'],
  ])('logs %s and shows its text', async (_, answer, message) => {
    installFetch({ getall_v2: answer as () => Promise<Response> });
    const { result } = await renderLoaded();
    expect(result.current.errorMessage).toBe(message);
    expect(crashReporting.read().errors[0].message).toMatch(
      /^useVideosListViewModel\.loadVideos: /,
    );
  });

  it('drops a first page whose channel changed while it ran: neither shown nor cached', async () => {
    const late = deferred<Response>();
    // The answers are used in turn: the first request, for channel one, stays open while the
    // second serves channel two.
    const fetch = installFetch({
      getall_v2: [() => late.promise, () => ok([wireVideo('two-video')])],
    });
    const { result } = renderHook(() => useVideosListViewModel());
    // The first request must be on its way before the channel changes; otherwise the load would
    // stop earlier and the late answer would not be exercised.
    await waitFor(() => expect(fetch.calls).toHaveLength(1));

    fakeSession.set({ channel: TWO, settings: createDefaultSetting(TWO.id) });
    await waitFor(() => expect(ids(result.current.videos)).toEqual(['two-video']));
    await act(async () => late.resolve(ok([wireVideo('one-video')])));

    expect(ids(result.current.videos)).toEqual(['two-video']);
    // The stale check comes before the cache merge, so the late page is not stored for channel one
    // either.
    expect(stores.plain.items.has(videosKey(ONE.id))).toBe(false);
    expect(ids(stored(videosKey(TWO.id)))).toEqual(['two-video']);
  });

  it('clears the view-change highlight 5000 ms after a load', async () => {
    // Fake timers must be in place before the hook renders, because its load sets the highlight
    // timeout.
    jest.useFakeTimers();
    seed(videosKey(ONE.id), [makeVideo('a', { views: 1 })]);
    installFetch({ getall_v2: () => ok([wireVideo('a', { Views: 5 })]) });
    const { result } = renderHook(() => useVideosListViewModel());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(result.current.videos[0]).toMatchObject({ viewChange: 4, showViewChange: true });
    await act(async () => {
      // 4999 ms is one short of the limit, and the single millisecond advanced next reaches 5000,
      // which pins the exact moment.
      await jest.advanceTimersByTimeAsync(4999);
    });
    expect(result.current.videos[0].showViewChange).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // Only the highlight flag is cleared; the computed difference, 5 - 1 = 4, remains.
    expect(result.current.videos[0]).toMatchObject({ viewChange: 4, showViewChange: false });
  });
});

describe('load more', () => {
  it('adds the next page by id, newest first, and keeps paging while pages are full', async () => {
    const fetch = installFetch({
      'offset=0': () => ok(wirePage('first', 50)),
      'offset=50': () =>
        ok([
          ...wirePage('second', 49),
          wireVideo('first-0', { Title: 'Renamed', DatePublished: day(5) }),
        ]),
    });
    const { result } = await renderLoaded();
    await act(() => result.current.loadMore());
    expect(fetch.callsTo('offset=50')).toHaveLength(1);
    expect(result.current.videos).toHaveLength(99);
    // It leads the list because its new date, 5 January 2024, is later than the date the others
    // share.
    expect(result.current.videos[0]).toMatchObject({ id: 'first-0', title: 'Renamed' });
    expect(result.current.hasMore).toBe(true);
    expect(stored(videosKey(ONE.id))).toHaveLength(99);
  });

  it('stops when a page adds nothing new', async () => {
    installFetch({
      'offset=0': () => ok(wirePage('v', 50)),
      'offset=50': () => ok(wirePage('v', 50)),
    });
    const { result } = await renderLoaded();
    await act(() => result.current.loadMore());
    // The second page is full, but its ids are all known: the list stays at 50, and a full page
    // without growth must not keep paging alive.
    expect(result.current.hasMore).toBe(false);
  });

  it('stops after a page that adds nothing the filters show, until a filter changes', async () => {
    // With private videos filtered out, the second page makes the held list grow from 50 to 100
    // while the visible one stays at 50.
    fakeSession.reset({
      user: makeUser(),
      channel: ONE,
      settings: { ...createDefaultSetting(ONE.id), videosShowPrivate: false },
    });
    const fetch = installFetch({
      'offset=0': () => ok(wirePage('pub', 50)),
      'offset=50': () => ok(wirePage('priv', 50, { Privacy: VideoPrivacyProxyTypes.Private })),
      'offset=100': () => ok(wirePage('more', 50)),
    });
    const { result } = await renderLoaded();
    await act(() => result.current.loadMore());
    // The service may have more, so hasMore stays true; a separate internal mark is what stops the
    // next call.
    expect(result.current.hasMore).toBe(true);
    expect(result.current.videos).toHaveLength(50);

    await act(() => result.current.loadMore());
    // The call returned early without a request.
    expect(fetch.callsTo('offset=100')).toHaveLength(0);

    await act(() =>
      result.current.setFilters({ showPublic: true, showPrivate: true, showUnlisted: true }),
    );
    expect(result.current.filterTitle).toBe('All Videos');
    // The 50 private videos were already held, so changing the filter reveals them without a
    // fetch.
    expect(result.current.videos).toHaveLength(100);
    await act(() => result.current.loadMore());
    // The filter change cleared the mark, and paging resumes at 100, after the two pages already
    // loaded.
    expect(fetch.callsTo('offset=100')).toHaveLength(1);
  });

  it('keeps paging state after a failed page, so the same offset is tried again', async () => {
    installFetch({
      'offset=0': () => ok(wirePage('v', 50)),
      'offset=50': [() => Promise.reject(new Error('Offline')), () => ok(wirePage('w', 10))],
    });
    const { result } = await renderLoaded();
    await act(() => result.current.loadMore());
    expect(result.current.hasMore).toBe(true);
    expect(crashReporting.read().errors[0].message).toBe(
      'useVideosListViewModel.loadMore: Offline',
    );
    await act(() => result.current.loadMore());
    // 50 + 10: the second try used the same offset, since the failure had not moved it. A page
    // shorter than 50 then ends paging.
    expect(result.current.videos).toHaveLength(60);
    expect(result.current.hasMore).toBe(false);
  });
});

describe('hidden videos and filters', () => {
  it('drops videos hidden elsewhere when the screen regains focus', async () => {
    installFetch({ getall_v2: () => ok([wireVideo('a'), wireVideo('b')]) });
    const { result, rerender } = await renderLoaded();
    // Changing the mock does not render anything by itself; the rerender makes the hook read the
    // new focus value.
    mockFocus.value = false;
    rerender({});
    // Done while the screen is unfocused, so the regained focus is what prompts the hook to read
    // the hidden ids again.
    await VideosService.hideLocalAsync(ONE.id, 'a');
    mockFocus.value = true;
    rerender({});
    await waitFor(() => expect(ids(result.current.videos)).toEqual(['b']));
  });

  it('shows every kind without settings, and then cannot store a filter change', async () => {
    fakeSession.reset({ user: makeUser(), channel: ONE });
    installFetch({ getall_v2: () => ok([]) });
    const { result } = await renderLoaded();
    expect(result.current.filterTitle).toBe('All Videos');
    expect(result.current.emptyMessage).toBe('No Videos');
    await act(() =>
      result.current.setFilters({ showPublic: false, showPrivate: false, showUnlisted: false }),
    );
    // Without settings there is nothing to update, so the call returns quietly instead of
    // throwing.
    expect(fakeSession.operations.updateSettings).not.toHaveBeenCalled();
  });
});
