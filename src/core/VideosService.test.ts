/*
 * Checks how video pages are requested and measured against earlier view counts, and how the
 * per-channel cache and hidden set behave. Tests write JSON straight into an in-memory store, call
 * the service, and then look at its result, at the stored text, or at both. Each test starts with
 * new stores and a session for the channel UC-one, which is also the channel of the two keys
 * below.
 */
import {
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  type Stores,
  textResponse,
} from '@/core/testing/serviceFixtures';
import { catchWarnings } from '@/core/testing/consoleWarnings';

import { makeVideo, wireVideo } from './testing/videoFixtures';
import { VideosService } from './VideosService';

/**
 * Both keys are written out in full instead of being built from the service's prefix, so a change
 * to the stored key layout shows up here as failures.
 */
const VIDEOS_KEY = 'OrbelinMobile/LocalVideos/byChannel/UC-one';
const HIDDEN_KEY = 'OrbelinMobile/HiddenVideoIds/byChannel/UC-one';
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });

let stores: Stores;
/**
 * A missing key reads as null, because 'null' is parsed in its place.
 */
const stored = (key: string) => JSON.parse(stores.plain.items.get(key) ?? 'null');
const seed = (key: string, value: unknown) => stores.plain.items.set(key, JSON.stringify(value));
const ids = (list: { id: string }[] | null | undefined) => (list ?? []).map((v) => v.id);

beforeEach(async () => {
  stores = installMemoryStores();
  await setSession({ userId: 'u', userToken: 't', channelYouTubeId: 'UC-one', channelToken: 'ct' });
});

describe('getRemoteAsync', () => {
  // A count of 0 is still sent, since the path builder leaves out only null and undefined. The `$`
  // in each pattern proves that no further parameter follows.
  it.each([
    [{}, /getall_v2\?sinceDate=null$/],
    [{ count: 50, offset: 100 }, /\?sinceDate=null&count=50&offset=100$/],
    [{ count: 0 }, /\?sinceDate=null&count=0$/],
  ])('builds the path for %p', async (options, path) => {
    const fetch = installFetch({ getall_v2: () => ok([]) });
    await VideosService.getRemoteAsync(options);
    expect(fetch.calls[0].url).toMatch(/\/mobileapi\/youtubevideos\/getall_v2/);
    expect(fetch.calls[0].url).toMatch(path);
  });

  it('keeps listable videos and measures them against the cache of the channel', async () => {
    seed(VIDEOS_KEY, [makeVideo('a', { views: 1000 })]);
    installFetch({
      // Four records: one that is cached, one with a blank title, one without an Id, and one that
      // is new to the cache.
      getall_v2: () =>
        ok([
          wireVideo('a', { Views: 1200 }),
          wireVideo('blank', { Title: '   ' }),
          wireVideo('', { Id: undefined }),
          wireVideo('b'),
        ]),
    });
    const page = await VideosService.getRemotePageAsync({ channelId: 'UC-one' });
    expect(ids(page?.videos)).toEqual(['a', 'b']);
    // The two dropped records still count here, so paging sees the size the service sent.
    expect(page?.wireCount).toBe(4);
    // 1200 now less 1000 in the cache gives 200. The next video, 'b', has no cached copy, so it
    // gets no viewChange at all.
    expect(page?.videos[0]).toMatchObject({ viewChange: 200, showViewChange: true });
    expect(page?.videos[1]).not.toHaveProperty('viewChange');
  });

  it('prefers a given baseline, and measures nothing without a channel', async () => {
    seed(VIDEOS_KEY, [makeVideo('a', { views: 1000 })]);
    installFetch({ getall_v2: () => ok([wireVideo('a', { Views: 1200 })]) });
    // An empty baseline is still a given one: `??` falls back to the cache only for null or
    // undefined, so the seeded 1000 views are not used.
    const [withEmptyBaseline] =
      (await VideosService.getRemoteAsync({ channelId: 'UC-one', localBaseline: [] })) ?? [];
    expect(withEmptyBaseline).not.toHaveProperty('viewChange');
    // Without a channelId the measuring step is skipped, even though a baseline with a matching id
    // is passed.
    const [withoutChannel] =
      (await VideosService.getRemoteAsync({ localBaseline: [makeVideo('a', { views: 1 })] })) ?? [];
    expect(withoutChannel).not.toHaveProperty('viewChange');
  });

  it('gives none for an empty answer and passes failures on', async () => {
    const warnings = catchWarnings();
    // The two handlers serve the two calls in turn: first an empty body, which gives null, then a
    // failure envelope, which rejects.
    installFetch({
      getall_v2: [() => textResponse(''), () => jsonResponse({ WasSuccessful: false })],
    });
    expect(await VideosService.getRemoteAsync({})).toBeNull();
    await expect(VideosService.getRemoteAsync({})).rejects.toThrow('Request failed');
    // The failure envelope carries no Message, hence the "undefined" at the end of the warning.
    expect(warnings()).toEqual([
      '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/youtubevideos/getall_v2?sinceDate=null undefined',
    ]);
  });
});

describe('the cache and the hidden set', () => {
  beforeEach(() => {
    // One video that may be listed, and one for each reason to leave a video out: voice reply,
    // hidden, blank title.
    seed(VIDEOS_KEY, [
      makeVideo('shown'),
      makeVideo('voice', { isVoiceReply: true }),
      makeVideo('hidden'),
      makeVideo('untitled', { title: ' ' }),
    ]);
    // The empty text and the number are not usable ids and must be dropped on reading.
    seed(HIDDEN_KEY, ['', 'hidden', 7]);
  });

  it('lists only listable, visible, non-voice videos; the raw cache keeps them all', async () => {
    expect(ids(await VideosService.getLocalAsync('UC-one'))).toEqual(['shown']);
    expect(ids(await VideosService.getCacheAsync('UC-one'))).toEqual([
      'shown',
      'voice',
      'hidden',
      'untitled',
    ]);
    expect([...(await VideosService.getHiddenIdsAsync('UC-one'))]).toEqual(['hidden']);
    expect([...(await VideosService.getVoiceReplyVideoIdsAsync('UC-one'))]).toEqual(['voice']);
  });

  it('filters hidden videos out, and gives the same list back when none are hidden', async () => {
    const list = [makeVideo('hidden'), makeVideo('x')];
    expect(ids(await VideosService.filterVisibleAsync('UC-one', list))).toEqual(['x']);
    // UC-two has no hidden entry, so `toBe` can ask for the very same array and not just an equal
    // one.
    expect(await VideosService.filterVisibleAsync('UC-two', list)).toBe(list);
  });

  // The first text fails to parse; the second parses but is not an array. Both must read as an
  // empty list.
  it.each(['not json', '{"a":1}'])('reads an unreadable entry (%s) as empty', async (text) => {
    stores.plain.items.set(VIDEOS_KEY, text);
    stores.plain.items.set(HIDDEN_KEY, text);
    expect(await VideosService.getCacheAsync('UC-one')).toEqual([]);
    expect((await VideosService.getHiddenIdsAsync('UC-one')).size).toBe(0);
  });

  it('merges by id in place, appends new ones, and keeps a hidden video out of the lists', async () => {
    await VideosService.mergeLocalAsync('UC-one', [
      makeVideo('hidden', { views: 5, viewChange: 2, showViewChange: true }),
      makeVideo('new'),
    ]);
    const cache = stored(VIDEOS_KEY);
    // 'hidden' keeps its third place with the new values, and 'new' goes to the end.
    expect(ids(cache)).toEqual(['shown', 'voice', 'hidden', 'untitled', 'new']);
    expect(cache[2]).toMatchObject({ views: 5, viewChange: 2, showViewChange: true });
    // Merging does not unhide: 'hidden' is back in the cache with new data, but its id is still in
    // the hidden set.
    expect(ids(await VideosService.getLocalAsync('UC-one'))).toEqual(['shown', 'new']);
  });

  it('hides a video on this phone: added to the set and dropped from the cache', async () => {
    expect(await VideosService.hideLocalAsync('UC-one', 'shown')).toBe(true);
    // The set is written back from its filtered form, so the '' and 7 of the seed are gone.
    expect(stored(HIDDEN_KEY)).toEqual(['hidden', 'shown']);
    expect(ids(stored(VIDEOS_KEY))).toEqual(['voice', 'hidden', 'untitled']);
  });

  it('hides an uncached video without rewriting the cache', async () => {
    const before = stores.plain.items.get(VIDEOS_KEY);
    // Writes to the cache key are made to fail, and the text there must stay as it was: removing
    // an id that is not cached leaves the list the same length, so no save is tried.
    stores.plain.failOn('set', VIDEOS_KEY);
    expect(await VideosService.hideLocalAsync('UC-one', 'elsewhere')).toBe(true);
    expect(stores.plain.items.get(VIDEOS_KEY)).toBe(before);
    expect(stored(HIDDEN_KEY)).toContain('elsewhere');
  });

  it.each([
    ['', 'v'],
    ['UC-one', ''],
  ])('writes nothing without a channel or video (%p, %p)', async (channel, video) => {
    // A copy, because the store changes its own map in place and comparing that map with itself
    // would prove nothing.
    const before = new Map(stores.plain.items);
    expect(await VideosService.hideLocalAsync(channel, video)).toBe(false);
    await VideosService.mergeLocalAsync('', [makeVideo('z')]);
    await VideosService.saveLocalAsync('', [makeVideo('z')]);
    expect(stores.plain.items).toEqual(before);
  });
});
