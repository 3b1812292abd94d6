/*
 * Runs getPlaylists through NviService with its two remote steps stubbed: ApiService.getRemote
 * lists the identifiers and LabsNviApi.resolvePlaylists turns them into playlists. The store is in
 * memory and rebuilt before each test, so a test seeds the cached list, makes the call, then
 * compares the answer, the stored list and the logged tags. Together the cases separate an empty
 * channel, which overwrites the cache, from a failed or foreign answer, which must leave it alone.
 */
import { ApiService } from '@/core/ApiService';
import { getFullUrl } from '@/core/ApplicationSettings';
import { LabsNviApi, type ResolvePlaylistsResponse } from '@/core/ideas/LabsNviApi';
import { nviKeys } from '@/core/ideas/nviStore';
import { NviService } from '@/core/ideas/NviService';
import {
  apiError,
  CH,
  deferred,
  type Deferred,
  loggedTags,
  readStored,
  setUpStore,
} from '@/core/ideas/testing/nviTestKit';
import type { MemoryStore } from '@/platform/testing/memoryStores';

let store: MemoryStore;
let logError: jest.SpyInstance;

beforeEach(() => {
  ({ store, logError } = setUpStore());
});

afterEach(() => jest.restoreAllMocks());

/**
 * Pads to 11 digits: 1 gives PL00000000001, 13 characters, one more than the 12-character
 * identifier that the first test expects to be dropped.
 */
const playlistId = (n: number) => `PL${String(n).padStart(11, '0')}`;

describe('getPlaylists', () => {
  it('resolves the valid identifiers in parallel chunks of 50 and joins them in chunk order', async () => {
    const listed = [
      ...Array.from({ length: 120 }, (_, i) => ({ Id: playlistId(i), Title: 'ignored' })),
      { Id: 'PL0123456789' }, // 12 characters
      { Id: 'PL bad space 1' },
      { Title: 'no id' },
    ];
    const getRemote = jest.spyOn(ApiService, 'getRemote').mockResolvedValue(listed);
    // Holds the open answers in call order, so the test can settle the chunks in an order of its
    // own.
    const pending: Deferred<ResolvePlaylistsResponse>[] = [];
    const resolve = jest.spyOn(LabsNviApi, 'resolvePlaylists').mockImplementation(() => {
      const d = deferred<ResolvePlaylistsResponse>();
      pending.push(d);
      return d.promise;
    });

    const outcome = NviService.getPlaylists(CH);
    // One turn of the event loop lets the stubbed listing resolve and the chunk requests go out;
    // `outcome` itself cannot settle yet.
    await new Promise((r) => setImmediate(r));
    // All three chunks are on the wire before any has answered.
    expect(resolve.mock.calls.map(([ids]) => ids.length)).toEqual([50, 50, 20]);
    // Index 19 of the third chunk is item 50 + 50 + 19 = 119, the last valid identifier.
    expect(resolve.mock.calls[2][0][19]).toBe(playlistId(119));

    pending[2].resolve({ playlists: [{ playlistId: 'C', title: 'Third', videoCount: 2 }] });
    pending[0].resolve({
      playlists: [{ playlistId: 'A', title: 'First', videoCount: 5, latestVideoAt: '2024-01-02' }],
    });
    // An answer without a `playlists` array adds nothing and does not fail the other chunks.
    pending[1].resolve({});
    const playlists = await outcome;

    // "A" precedes "C" although the third chunk answered first, because Promise.all keeps call
    // order. The missing date becomes an empty string.
    expect(playlists).toEqual([
      { id: 'A', title: 'First', videoCount: 5, latestVideoAt: '2024-01-02' },
      { id: 'C', title: 'Third', videoCount: 2, latestVideoAt: '' },
    ]);
    expect(readStored(store, nviKeys.playlists(CH))).toEqual(playlists);
    expect(getRemote).toHaveBeenCalledWith(getFullUrl('/api/youtubeapi/getchannelplaylists'), {
      isMobileEndpoint: false,
      skipUnauthorized: true,
    });
  });

  it('stores an empty list for a channel without playlists, sending no resolution', async () => {
    store.items.set(nviKeys.playlists(CH), JSON.stringify([{ id: 'PLold000000001' }]));
    // Null counts as "no playlists", not as a failure, so the old cached entry is replaced.
    jest.spyOn(ApiService, 'getRemote').mockResolvedValue(null);
    const resolve = jest.spyOn(LabsNviApi, 'resolvePlaylists');
    expect(await NviService.getPlaylists(CH)).toEqual([]);
    expect(readStored(store, nviKeys.playlists(CH))).toEqual([]);
    expect(resolve).not.toHaveBeenCalled();
  });

  it('answers the playlists when the store refuses them, reported under the listing’s name', async () => {
    jest.spyOn(ApiService, 'getRemote').mockResolvedValue([{ Id: playlistId(1) }]);
    jest
      .spyOn(LabsNviApi, 'resolvePlaylists')
      .mockResolvedValue({ playlists: [{ playlistId: 'A', title: 'First', videoCount: 1 }] });
    store.failOn('set', nviKeys.playlists(CH));
    expect((await NviService.getPlaylists(CH)).map((p) => p.id)).toEqual(['A']);
    expect(loggedTags(logError)).toEqual(['NviService.getPlaylists']);
  });

  it('falls back to the cache when one chunk fails', async () => {
    const cached = [{ id: 'PLold000000001', title: 'Old', videoCount: 1, latestVideoAt: '' }];
    store.items.set(nviKeys.playlists(CH), JSON.stringify(cached));
    // 60 identifiers make chunks of 50 and 10. The second is rejected, which rejects the whole
    // Promise.all, so no partial list reaches the cache.
    jest
      .spyOn(ApiService, 'getRemote')
      .mockResolvedValue(Array.from({ length: 60 }, (_, i) => ({ Id: playlistId(i) })));
    jest
      .spyOn(LabsNviApi, 'resolvePlaylists')
      .mockResolvedValueOnce({ playlists: [] })
      .mockRejectedValueOnce(apiError(502));
    expect(await NviService.getPlaylists(CH)).toEqual(cached);
    expect(readStored(store, nviKeys.playlists(CH))).toEqual(cached);
    expect(loggedTags(logError)).toEqual(['NviService.getPlaylists']);
  });

  it('keeps the cache when the answer is a page instead of the list', async () => {
    const cached = [{ id: 'PLold000000001', title: 'Old', videoCount: 1, latestVideoAt: '' }];
    store.items.set(nviKeys.playlists(CH), JSON.stringify(cached));
    // A non-empty string is not an array, so the listing throws before anything is resolved or
    // written.
    jest.spyOn(ApiService, 'getRemote').mockResolvedValue('<html>Sign in to Wi-Fi</html>');
    expect(await NviService.getPlaylists(CH)).toEqual(cached);
  });
});
