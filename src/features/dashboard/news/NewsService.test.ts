/*
 * Checks how news is fetched, filtered and cached, with a mocked fetch and in-memory stores. The
 * tests write to the plain store directly where they need an entry that the service itself would
 * not produce.
 */
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
  type Stores,
} from '@/core/testing/serviceFixtures';
import { crashReporting } from '@/platform/crashReporting';

import { NEWS_CACHE_KEY, NewsService } from './NewsService';
import { makeNewsItem, wireNews } from './testing/newsFixtures';

const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
let stores: Stores;

beforeEach(async () => {
  stores = installMemoryStores();
  crashReporting.clear();
  await setSession({ userId: 'u', userToken: 't' });
});

describe('NewsService.getRemoteAsync', () => {
  it('asks since the day before and keeps only articles with an id and a title', async () => {
    const fetch = installFetch({
      GetIndustryNews_v2: () =>
        ok([
          wireNews('1'),
          wireNews('', { Title: 'No id' }),
          wireNews('3', { Title: '' }),
          wireNews('4'),
        ]),
    });
    const items = await NewsService.getRemoteAsync(null);
    // A null date is sent as the text null in the query, not left out.
    expect(fetch.calls[0].url).toMatch(/\/mobileapi\/news\/GetIndustryNews_v2\?sinceDate=null$/);
    expect(items?.map((i) => i.id)).toEqual(['1', '4']);
  });

  it('gives none for an empty body and fails on data that is no list', async () => {
    // Answers are used in turn: the first call gets the empty body, the second a success without
    // Data.
    installFetch({
      GetIndustryNews_v2: [() => textResponse(''), () => jsonResponse({ WasSuccessful: true })],
    });
    await expect(NewsService.getRemoteAsync('2024-05-01T00:00:00Z')).resolves.toBeNull();
    await expect(NewsService.getRemoteAsync(null)).rejects.toThrow();
  });
});

describe('NewsService cache', () => {
  it('keeps one app-wide entry of at most 100 articles', async () => {
    const many = Array.from({ length: 130 }, (_, i) =>
      makeNewsItem(`n${i}`, '2024-01-01T00:00:00Z'),
    );
    await NewsService.saveLocalAsync(many);
    expect(JSON.parse(stores.plain.items.get(NEWS_CACHE_KEY)!)).toHaveLength(100);
    // Written past saveLocalAsync, so all 130 are in store and the limit on reading is tested too;
    // it keeps the first 100, n0 to n99.
    stores.plain.items.set(NEWS_CACHE_KEY, JSON.stringify(many));
    const read = await NewsService.getLocalAsync();
    expect(read).toHaveLength(100);
    expect(read[99].id).toBe('n99');
  });

  it('logs an entry that does not parse and reads it as empty', async () => {
    // Cut-off JSON counts as an empty cache and is logged, while a store that throws, tested next,
    // is passed on to the caller.
    stores.plain.items.set(NEWS_CACHE_KEY, '[{"id":');
    await expect(NewsService.getLocalAsync()).resolves.toEqual([]);
    expect(crashReporting.read().errors[0].message).toMatch(/^NewsService\.getLocalAsync: /);
  });

  it('lets a failing store reach the caller', async () => {
    stores.plain.failOn('get', NEWS_CACHE_KEY, new Error('store down'));
    await expect(NewsService.getLocalAsync()).rejects.toThrow('store down');
  });
});
