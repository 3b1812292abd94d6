/*
 * Checks how the store helpers read, change and order the phone's ideas data, and how a
 * cancellable wait ends. Every test gets a new in-memory store as the key-value backend and a spy
 * in place of ErrorService.LogError, so a case can plant raw text, refuse a write and look at what
 * was stored. Results are checked through the readers or against the raw text, which matters where
 * a reader hides entries or remembers a refused write. Write marks live outside that store and are
 * reset after each test.
 */
import { ApiError } from '@/core/ApiService';
import type { Niche } from '@/core/ideas/nicheRecords';
import { NviCancelledError } from '@/core/ideas/nviErrors';
import { sleepUnlessCancelled, throwIfCancelled } from '@/core/ideas/nviPolling';
import {
  isAuthOrNetworkError,
  isLocalNicheId,
  nviKeys,
  readCachedNiches,
  readDeckSessions,
  readJson,
  readJsonStrict,
  resetSavedIdeasFreshness,
  savedAtMs,
  savedWriteMark,
  sortNewestFirst,
  trackSavedWrite,
  updateOwnedDeckSession,
  upsertCachedNiche,
  writeDeckSession,
} from '@/core/ideas/nviStore';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/testing/memoryStores';

const CH = 'UC1';
let store: MemoryStore;
let logError: jest.SpyInstance;

/**
 * The name defaults to the id, so a changed name shows that a niche was replaced. Fields in extra
 * win over the defaults.
 */
function niche(id: string, extra: Partial<Niche> = {}): Niche {
  return {
    id,
    channelYouTubeId: CH,
    name: id,
    description: '',
    members: [],
    suggestions: [],
    coverage: {
      tier: 'Warming up',
      pct: 18,
      channelCount: 0,
      videoCount: 0,
      topicCount: 0,
      promise: '',
    },
    isPrimary: false,
    ...extra,
  };
}

/**
 * Parses the raw text without going through the helpers under test, so their filtering and
 * fallbacks cannot hide what was written. Gives undefined for a key that was never stored.
 */
function stored(key: string): unknown {
  const text = store.items.get(key);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStoreBackend(store);
  logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
});

afterEach(() => {
  logError.mockRestore();
  // The mark tests expect exact counts starting from 0, so counts left by one test would break the
  // next.
  resetSavedIdeasFreshness();
});

describe('reading stored JSON', () => {
  it.each([
    ['text that is not JSON', '{not json'],
    ['an object where a list belongs', '{"a":1}'],
  ])('treats %s as missing in a plain read, logging it each time', async (_name, text) => {
    const key = nviKeys.ideas(CH);
    store.items.set(key, text);
    await expect(readJson(key, [])).resolves.toEqual([]);
    // The second read must log again: a bad value is neither remembered nor repaired by the first
    // read.
    await expect(readJson(key, [])).resolves.toEqual([]);
    expect(logError).toHaveBeenCalledTimes(2);
    expect(logError).toHaveBeenLastCalledWith(expect.anything(), `NviService.read ${key}`);
  });

  it('fails a strict read of an unreadable value, and gives the fallback for missing or empty', async () => {
    const key = nviKeys.saved(CH);
    await expect(readJsonStrict(key, [])).resolves.toEqual([]);
    // Empty text counts as missing even in a strict read, whereas text that cannot be parsed
    // rejects. Neither is logged, since the strict reader leaves the error to its caller.
    store.items.set(key, '');
    await expect(readJsonStrict(key, [])).resolves.toEqual([]);
    store.items.set(key, 'oops');
    await expect(readJsonStrict(key, [])).rejects.toThrow();
    expect(logError).not.toHaveBeenCalled();
  });
});

describe('cached niches', () => {
  it('never answers the channel-only niche or legacy local ones, and drops them at the next write', async () => {
    const key = nviKeys.niches(CH);
    store.items.set(
      key,
      JSON.stringify([
        niche('channel-only', { isChannelOnly: true }),
        niche('niche-1700000000000-7'),
        niche('server-a'),
        niche('channel-only-1700000000000-123'),
        niche('server-b'),
      ]),
    );
    // Reading filters the answer; the three dropped entries leave the store with the upsert below.
    expect((await readCachedNiches(CH)).map((n) => n.id)).toEqual(['server-a', 'server-b']);

    await upsertCachedNiche(CH, niche('server-b', { name: 'renamed' }));
    // Looks at the raw text, because readCachedNiches would hide the dropped entries even if they
    // were still stored.
    expect((stored(key) as Niche[]).map((n) => n.id)).toEqual(['server-a', 'server-b']);
  });

  it('puts a new primary niche first and clears the flag on the others', async () => {
    store.items.set(
      nviKeys.niches(CH),
      JSON.stringify([niche('a', { isPrimary: true }), niche('b')]),
    );
    // c is not in the list yet, so it goes to the front and a loses its primary flag.
    await upsertCachedNiche(CH, niche('c', { isPrimary: true }));
    const list = await readCachedNiches(CH);
    expect(list.map((n) => [n.id, n.isPrimary])).toEqual([
      ['c', true],
      ['a', false],
      ['b', false],
    ]);
  });

  it('replaces an existing niche in place and leaves the others alone, primary flag included', async () => {
    store.items.set(
      nviKeys.niches(CH),
      JSON.stringify([niche('a', { isPrimary: true }), niche('b'), niche('c')]),
    );
    // b is already there, so it keeps its second place. Clearing the flag on others belongs to
    // adding a new primary, which is why a and b both end up primary here.
    await upsertCachedNiche(CH, niche('b', { name: 'B2', isPrimary: true }));
    const list = await readCachedNiches(CH);
    expect(list.map((n) => [n.id, n.name, n.isPrimary])).toEqual([
      ['a', 'a', true],
      ['b', 'B2', true],
      ['c', 'c', false],
    ]);
  });

  it('keeps both of two upserts started at the same time', async () => {
    // Each upsert reads the list, changes it and writes it back, so overlapping ones could lose an
    // entry. Run in turn, x is stored first and y is then put in front of it.
    await Promise.all([upsertCachedNiche(CH, niche('x')), upsertCachedNiche(CH, niche('y'))]);
    expect((await readCachedNiches(CH)).map((n) => n.id)).toEqual(['y', 'x']);
  });

  // The accepted ids have 13 digits and then a short number; 12 digits, a four-digit ending or a
  // leading extra letter are refused. The bare channel-only id is not local by this test, so the
  // cached list must leave that niche out by other means.
  it.each([
    ['niche-1234567890123-1', true],
    ['channel-only-1234567890123-999', true],
    ['niche-123456789012-1', false],
    ['niche-1234567890123-1000', false],
    ['xniche-1234567890123-1', false],
    ['channel-only', false],
    ['6f1c2e', false],
  ])('isLocalNicheId(%s) is %s', (id, expected) => {
    expect(isLocalNicheId(id)).toBe(expected);
  });
});

describe('deck sessions', () => {
  const key = nviKeys.deckSessions(CH);

  it('sets and removes one niche without touching the others, also when writes overlap', async () => {
    // All niches of a channel share one stored object, so two writes working from the same old
    // object would leave just one session.
    await Promise.all([
      writeDeckSession(CH, 'n1', { jobId: 'j1', planTotal: 10, hasMore: true }),
      writeDeckSession(CH, 'n2', { jobId: 'j2', planTotal: null, hasMore: false }),
    ]);
    expect(Object.keys(stored(key) as object).sort()).toEqual(['n1', 'n2']);

    await writeDeckSession(CH, 'n1', null);
    expect(stored(key)).toEqual({ n2: { jobId: 'j2', planTotal: null, hasMore: false } });
  });

  it('lets only the job that owns the niche change its session', async () => {
    await writeDeckSession(CH, 'n1', { jobId: 'j-new', planTotal: 10, hasMore: true });
    // The raw text is kept to prove that both refused updates, one from another job and one for a
    // niche without a session, leave the store exactly as it was.
    const before = store.items.get(key);

    await expect(updateOwnedDeckSession(CH, 'n1', 'j-old', { hasMore: false })).resolves.toBe(
      false,
    );
    await expect(updateOwnedDeckSession(CH, 'n9', 'j-new', { hasMore: false })).resolves.toBe(
      false,
    );
    expect(store.items.get(key)).toBe(before);

    // The owner's update is merged into the session: planTotal goes from 10 to 12 and jobId stays.
    await expect(
      updateOwnedDeckSession(CH, 'n1', 'j-new', { planTotal: 12, hasMore: false }),
    ).resolves.toBe(true);
    expect(stored(key)).toEqual({ n1: { jobId: 'j-new', planTotal: 12, hasMore: false } });
  });

  it('runs an owned update queued behind a session replacement against the new session', async () => {
    // Neither call is awaited before the next, so the update waits behind the replacement.
    // Ownership has to be checked when its turn comes: j1 then meets j2 and is refused, and
    // planTotal stays 5 instead of becoming 99.
    const replaced = writeDeckSession(CH, 'n1', { jobId: 'j2', planTotal: 5, hasMore: true });
    const late = updateOwnedDeckSession(CH, 'n1', 'j1', { planTotal: 99 });
    await Promise.all([replaced, late]);
    expect(await late).toBe(false);
    expect(stored(key)).toEqual({ n1: { jobId: 'j2', planTotal: 5, hasMore: true } });
  });

  it('keeps a session the store refused for the run, and the queue usable', async () => {
    // The refused write leaves nothing in the store, yet the reader still answers with the
    // session. The write for n2 then succeeds and carries n1 along, so the refused session reaches
    // the store after all.
    store.failOn('set', key);
    await writeDeckSession(CH, 'n1', { jobId: 'j1', planTotal: 1, hasMore: true });
    expect(stored(key)).toBeUndefined();
    expect((await readDeckSessions(CH)).n1?.jobId).toBe('j1');
    await writeDeckSession(CH, 'n2', { jobId: 'j2', planTotal: 2, hasMore: false });
    expect(stored(key)).toEqual({
      n1: { jobId: 'j1', planTotal: 1, hasMore: true },
      n2: { jobId: 'j2', planTotal: 2, hasMore: false },
    });
  });
});

describe('saved-list write marks', () => {
  it('counts a write as in flight from the call itself until it settles, failures included', async () => {
    expect(savedWriteMark(CH)).toBe(0);
    let finish!: () => void;
    // finish is set inside the promise's executor and called below without an await in between, so
    // trackSavedWrite has to run its function synchronously.
    const write = trackSavedWrite(CH, () => new Promise<void>((resolve) => (finish = resolve)));
    // Null stands for a write in flight, which getSavedIdeas takes as a reason not to store its
    // listing.
    expect(savedWriteMark(CH)).toBeNull();
    finish();
    await write;
    expect(savedWriteMark(CH)).toBe(1);

    const failing = trackSavedWrite(CH, async () => {
      throw new Error('labs down');
    });
    expect(savedWriteMark(CH)).toBeNull();
    await expect(failing).rejects.toThrow('labs down');
    // A failed write moves the mark as well. It may have changed the copy before failing, as
    // setSavedIdeaComplete does when the server answers 404.
    expect(savedWriteMark(CH)).toBe(2);
    // Marks are kept per channel, so the two writes above do not hold back a listing of another
    // one.
    expect(savedWriteMark('UC-other')).toBe(0);

    resetSavedIdeasFreshness();
    expect(savedWriteMark(CH)).toBe(0);
  });

  it('counts a write whose function throws at once, and hands back the result otherwise', async () => {
    await expect(
      trackSavedWrite(CH, () => {
        // Throws before any promise exists; the caller must still get a rejection, and the mark
        // must not stay null.
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    await expect(trackSavedWrite(CH, async () => 'ok')).resolves.toBe('ok');
    expect(savedWriteMark(CH)).toBe(2);
  });
});

describe('small helpers', () => {
  // An ApiError is judged by its status: 401 and 0 count, 500 and 404 do not. Request and parse
  // errors count too, so getSavedIdeas falls back to the copy for them without logging.
  it.each<[string, boolean, unknown]>([
    ['ApiError 401', true, new ApiError('no', 'u', 401)],
    ['ApiError 0', true, new ApiError('no', 'u', 0)],
    ['ApiError 500', false, new ApiError('no', 'u', 500)],
    ['ApiError 404', false, new ApiError('no', 'u', 404)],
    ['a request error', true, new TypeError('Network request failed')],
    ['a parse error', true, new SyntaxError('Unexpected token')],
  ])('isAuthOrNetworkError of %s is %s', (_name, expected, error) => {
    expect(isAuthOrNetworkError(error)).toBe(expected);
  });

  it('orders by savedAt newest first, missing or unreadable times last', () => {
    const ideas = [
      { id: 'none' },
      { id: 'old', savedAt: '2024-01-01T00:00:00Z' },
      { id: 'bad', savedAt: 'yesterday' },
      { id: 'new', savedAt: '2024-06-01T00:00:00Z' },
    ];
    // Missing and unreadable times both count as 0, so none and bad tie and keep their input
    // order.
    expect(sortNewestFirst(ideas).map((i) => i.id)).toEqual(['new', 'old', 'none', 'bad']);
    expect(savedAtMs({ savedAt: 'yesterday' })).toBe(0);
    expect(savedAtMs({ savedAt: '1970-01-01T00:00:01.000Z' })).toBe(1000);
  });
});

describe('cancellable waits', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails when the flag is set before or during the wait, and passes without options', async () => {
    expect(() => throwIfCancelled(undefined)).not.toThrow();
    expect(() => throwIfCancelled({})).not.toThrow();
    expect(() => throwIfCancelled({ isCancelled: () => true })).toThrow(NviCancelledError);

    let cancelled = false;
    const wait = sleepUnlessCancelled(2000, { isCancelled: () => cancelled });
    const settled = jest.fn();
    // The catch is attached before the wait can fail, so the rejection is never unhandled while
    // the timers advance; finally records when it settles.
    wait.catch(() => {}).finally(settled);
    cancelled = true;
    // Setting the flag does not cut the wait short: nothing has settled after 1999 ms, and the
    // rejection comes at 2000.
    await jest.advanceTimersByTimeAsync(1999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(wait).rejects.toBeInstanceOf(NviCancelledError);

    const plain = sleepUnlessCancelled(2000);
    await jest.advanceTimersByTimeAsync(2000);
    await expect(plain).resolves.toBeUndefined();
  });
});
