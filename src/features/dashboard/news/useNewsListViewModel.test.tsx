/*
 * Runs the news list hook against a fake session, an in-memory store and a scripted fetch, so a
 * test controls both what the cache holds and what the service answers. A cache has to be seeded
 * before rendering, because the first load starts on mount. From there the checks follow the
 * article list through cache read, request date, merge, save and filter, and failures are read
 * back from the crash reports.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDefaultSetting } from '@/core/channelSettings';
import type { NewsSourceTypes } from '@/core/model/records';
import {
  deferred,
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  type Stores,
} from '@/core/testing/serviceFixtures';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { crashReporting } from '@/platform/crashReporting';

import { ALL_NEWS_SOURCES, NO_MATCHING_NEWS, NO_NEWS } from './newsListModel';
import { NEWS_CACHE_KEY } from './NewsService';
import { makeNewsItem, wireNews } from './testing/newsFixtures';
import { useNewsListViewModel } from './useNewsListViewModel';

// Jest hoists this factory above the imports, so the fake is fetched inside the hook call instead
// of through an imported name.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
let stores: Stores;
const stored = () => JSON.parse(stores.plain.items.get(NEWS_CACHE_KEY) ?? 'null');
/**
 * Writes straight to the store, past NewsService, so the items land in exactly the given order.
 */
const seed = (items: unknown[]) => stores.plain.items.set(NEWS_CACHE_KEY, JSON.stringify(items));

/**
 * isBusy drops once the cache has been read, before the service answers; the empty act then lets
 * the remote half of the load settle.
 */
async function renderLoaded() {
  const hook = renderHook(() => useNewsListViewModel());
  await waitFor(() => expect(hook.result.current.isBusy).toBe(false));
  await act(async () => {});
  return hook;
}

beforeEach(async () => {
  stores = installMemoryStores();
  crashReporting.clear();
  await setSession({ userId: 'u', userToken: 't' });
  const channel = makeChannel();
  fakeSession.reset({
    user: makeUser(),
    channel,
    settings: { ...createDefaultSetting(channel.id), newsShowTheVideoInk: true },
  });
});

describe('useNewsListViewModel', () => {
  it('with an empty cache asks for everything; an empty answer holds and writes nothing', async () => {
    const fetch = installFetch({ GetIndustryNews_v2: () => ok([]) });
    const { result } = await renderLoaded();
    // An empty cache has no newest date, so the request carries the literal word null.
    expect(fetch.calls[0].url).toMatch(/sinceDate=null$/);
    expect(result.current.items).toEqual([]);
    expect(result.current.emptyMessage).toBe(NO_NEWS);
    expect(stores.plain.items.has(NEWS_CACHE_KEY)).toBe(false);
  });

  it('shows the service’s articles when the store refuses them, reported under the load', async () => {
    installFetch({ GetIndustryNews_v2: () => ok([wireNews('c')]) });
    // Articles are put in state before they are saved, so a refused write can't take them off the
    // screen.
    stores.plain.fillUp();
    const { result } = await renderLoaded();
    expect(result.current.items.map((i) => i.id)).toEqual(['c']);
    expect(crashReporting.read().errors.map((e) => e.message.split(':')[0])).toEqual([
      'useNewsListViewModel.load remote',
    ]);
  });

  it('shows the cache, asks since its newest article and adds only unseen ones', async () => {
    seed([
      makeNewsItem('b', '2024-05-02T10:00:00.000Z', { title: 'Kept' }),
      makeNewsItem('a', '2024-05-01T10:00:00.000Z'),
    ]);
    // Held open so the cached list can be checked before the answer changes it.
    const answer = deferred<Response>();
    const fetch = installFetch({ GetIndustryNews_v2: () => answer.promise });
    const { result } = renderHook(() => useNewsListViewModel());
    await waitFor(() => expect(result.current.items.map((i) => i.id)).toEqual(['b', 'a']));
    // The newest cached article is from 2 May, 10:00 UTC, and the request goes back one calendar
    // day from it.
    expect(fetch.calls[0].url).toMatch(/sinceDate=2024-05-01$/);

    await act(async () => {
      answer.resolve(
        ok([
          wireNews('b', { Title: 'Changed' }),
          wireNews('c', { DatePublished: '2024-05-03T08:00:00' }),
        ]),
      );
    });
    await waitFor(() => expect(result.current.items.map((i) => i.id)).toEqual(['c', 'b', 'a']));
    // For an id on both sides the merge keeps the cached copy, so the new title for b is dropped.
    expect(result.current.items[1].title).toBe('Kept');
    expect(stored().map((i: { id: string }) => i.id)).toEqual(['c', 'b', 'a']);
  });

  it('holds a merge above 100 articles but stores only the newest 100, which the next load reads', async () => {
    // One step is an hour, not a day: day(100) is 2024-01-05T04:00Z. The cached articles run back
    // from hour 0 to hour -89 and the fetched ones from hour 100 to hour 71, so the two ranges
    // don't overlap.
    const day = (n: number) => new Date(Date.UTC(2024, 0, 1) + n * 3600_000).toISOString();
    seed(Array.from({ length: 90 }, (_, i) => makeNewsItem(`old${i}`, day(-i))));
    installFetch({
      GetIndustryNews_v2: () =>
        ok(
          Array.from({ length: 30 }, (_, i) =>
            wireNews(`new${i}`, { DatePublished: day(100 - i) }),
          ),
        ),
    });
    const { result, unmount } = await renderLoaded();
    await waitFor(() => expect(result.current.items).toHaveLength(120));
    // The newest 100 are the 30 fetched articles plus the 70 latest cached ones; new0, at hour
    // 100, leads.
    expect(stored()).toHaveLength(100);
    expect(stored()[0].id).toBe('new0');
    unmount();

    const again = await renderLoaded();
    // The second load reads the 100 stored articles and gets the same 30 again, which add nothing
    // because their ids are already cached.
    expect(again.result.current.items).toHaveLength(120 - 20);
  });

  it.each([
    ['with a cache, shows it and no error', true, null],
    ['with an empty cache, says why nothing is there', false, 'Network request failed'],
  ])('on a failed fetch %s', async (_case, cached, error) => {
    if (cached) seed([makeNewsItem('a', '2024-05-01T00:00:00.000Z')]);
    installFetch({
      GetIndustryNews_v2: () => {
        throw new TypeError('Network request failed');
      },
    });
    const { result } = await renderLoaded();
    expect(result.current.errorMessage).toBe(error);
    expect(result.current.items).toHaveLength(cached ? 1 : 0);
    // The failure is reported in both cases; only the message for the screen depends on the cache.
    expect(crashReporting.read().errors[0].message).toMatch(/^useNewsListViewModel\.load remote: /);
  });

  it('ignores refresh while the first cache read runs, then refreshes with isRefreshing on', async () => {
    const fetch = installFetch({ GetIndustryNews_v2: () => ok([]) });
    const { result } = renderHook(() => useNewsListViewModel());
    // Nothing has been awaited since the mount, so the first cache read is still open and this
    // call returns without loading.
    await act(async () => result.current.refresh());
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    await act(async () => {});
    expect(fetch.calls).toHaveLength(1);

    let done!: Promise<void>;
    // The act is synchronous and the promise is kept aside, so isRefreshing can be seen as true
    // before the load finishes.
    act(() => {
      done = result.current.refresh();
    });
    expect(result.current.isRefreshing).toBe(true);
    await act(async () => done);
    expect(result.current.isRefreshing).toBe(false);
    expect(fetch.calls).toHaveLength(2);
  });

  it('filters by the six flags of the settings and stores them there', async () => {
    seed([
      makeNewsItem('tf', '2024-05-01T00:00:00.000Z'),
      makeNewsItem('odd', '2024-04-01T00:00:00.000Z', { source: 3 as NewsSourceTypes }),
    ]);
    installFetch({ GetIndustryNews_v2: () => ok([]) });
    const { result } = await renderLoaded();
    expect(result.current.items.map((i) => i.id)).toEqual(['tf', 'odd']);

    const allOff = Object.fromEntries(
      Object.keys(ALL_NEWS_SOURCES).map((k) => [k, false]),
    ) as typeof ALL_NEWS_SOURCES;
    await act(async () => result.current.setFilters(allOff));
    expect(fakeSession.operations.updateSettings).toHaveBeenCalledWith({
      newsShowYouTubeCreatorsBlog: false,
      newsShowOrbelinBlog: false,
      newsShowTheVideoInk: false,
      newsShowTubeFilter: false,
      newsShowTubularInsights: false,
      newsShowWeAreTheUnicorns: false,
    });
    // Source 3 is tied to none of the six flags, so its article stays even with all of them off.
    expect(result.current.items.map((i) => i.id)).toEqual(['odd']);

    await act(async () => result.current.setFilters({ ...allOff, showOrbelinBlog: true }));
    // The refresh reads this cache of one TubeFilter article. The hook then holds one item that
    // the filter hides, which gives the no-match message instead of the no-news one.
    seed([makeNewsItem('tf', '2024-05-01T00:00:00.000Z')]);
    await act(async () => result.current.refresh());
    expect(result.current.items).toEqual([]);
    expect(result.current.emptyMessage).toBe(NO_MATCHING_NEWS);
  });

  it('without loaded settings shows every source and setFilters changes nothing', async () => {
    fakeSession.reset({ user: makeUser() });
    installFetch({ GetIndustryNews_v2: () => ok([]) });
    const { result } = await renderLoaded();
    expect(result.current.filters).toEqual(ALL_NEWS_SOURCES);
    await act(async () =>
      result.current.setFilters({ ...ALL_NEWS_SOURCES, showOrbelinBlog: false }),
    );
    expect(fakeSession.operations.updateSettings).not.toHaveBeenCalled();
  });
});
