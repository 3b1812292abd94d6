/*
 * Runs the cache and flag operations of NviService against an in-memory key-value store and a
 * clock the tests move by hand. A typical case acts through the service, then looks at the raw
 * store or asks the service again, so both the answer and the persisted form are pinned. Before
 * each test a fresh store is installed as the backend, and setting `now` is enough to age a stored
 * time. ErrorService.LogError is silenced, which also lets two cases check what was logged. Badge
 * listeners are registered by the cases themselves, which unregister them before they end.
 */
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { nviKeys } from '@/core/ideas/nviStore';
import { NVI_BANNER_DISMISS_TTL_MS, NviService } from '@/core/ideas/NviService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/testing/memoryStores';

const CH = 'UC1';
const NOW = 1_700_000_000_000;
let store: MemoryStore;
/**
 * Date.now reads this variable at each call, so assigning it in the middle of a test moves the
 * time the service sees.
 */
let now: number;

/**
 * The cast leaves out every other field of an idea; the cache cases need the identifier to
 * recognise an idea and nicheId to tell which deck it belongs to.
 */
function idea(id: string, nicheId: string): NviIdea {
  return { id, nicheId } as NviIdea;
}

/**
 * Reads the raw store instead of calling getIdeas, so a value the service merely holds in memory
 * would not pass for a persisted one. A key that was never written counts as an empty list.
 */
function storedIdeas(): { id: string; nicheId: string }[] {
  return JSON.parse(store.items.get(nviKeys.ideas(CH)) ?? '[]');
}

beforeEach(() => {
  store = createMemoryStore();
  setKeyValueStoreBackend(store);
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
});

// Puts back the real Date.now and LogError; beforeEach spies on them again for the next test.
afterEach(() => jest.restoreAllMocks());

describe('idea cache', () => {
  // Saving a deck drops that niche's old ideas and appends the new ones: a1, a2, b1 becomes b1, a3
  // after the second save of niche a. Saving an empty list clears the niche.
  it('replaces one niche at a time and keeps the other niches in their order', async () => {
    await NviService.saveIdeas(CH, 'a', [idea('a1', 'a'), idea('a2', 'a')]);
    await NviService.saveIdeas(CH, 'b', [idea('b1', 'b')]);
    await NviService.saveIdeas(CH, 'a', [idea('a3', 'a')]);
    expect(storedIdeas().map((i) => i.id)).toEqual(['b1', 'a3']);

    await NviService.saveIdeas(CH, 'b', []);
    expect((await NviService.getIdeas(CH)).map((i) => i.id)).toEqual(['a3']);
    expect((await NviService.getIdeas(CH, 'a')).map((i) => i.id)).toEqual(['a3']);
    expect(await NviService.getIdeas(CH, 'b')).toEqual([]);
  });

  // Both decks share one key, so each save is a read, a change and a write of the same list. If
  // the two overlapped, both would start from the empty list and the later write would erase the
  // other deck.
  it('keeps both decks when two niches are saved at the same time', async () => {
    await Promise.all([
      NviService.saveIdeas(CH, 'a', [idea('a1', 'a')]),
      NviService.saveIdeas(CH, 'b', [idea('b1', 'b')]),
    ]);
    expect(storedIdeas().map((i) => i.id)).toEqual(['a1', 'b1']);
  });

  // The refused list with a1 must stay readable in memory, because the second save builds on it:
  // its write carries a1 and b1 together. Neither promise rejects, so one failed write does not
  // block the queue of the key.
  it('keeps a write the store refused for the run and still runs the next write of the key', async () => {
    store.failOn('set', nviKeys.ideas(CH));
    const failed = NviService.saveIdeas(CH, 'a', [idea('a1', 'a')]);
    const next = NviService.saveIdeas(CH, 'b', [idea('b1', 'b')]);
    await expect(failed).resolves.toBeUndefined();
    await expect(next).resolves.toBeUndefined();
    expect(storedIdeas().map((i) => i.id)).toEqual(['a1', 'b1']);
  });

  it('answers empty without a channel and does nothing without both identifiers', async () => {
    await NviService.saveIdeas(CH, '', [idea('x', '')]);
    await NviService.saveIdeas('', 'a', [idea('x', 'a')]);
    expect(store.items.size).toBe(0);
    expect(await NviService.getIdeas(null)).toEqual([]);
    expect(await NviService.getCachedNiches(undefined)).toEqual([]);
    expect(await NviService.getCachedPlaylists('')).toEqual([]);
    expect(await NviService.getDeckSession(CH, '')).toBeNull();
  });

  // Unreadable content is answered like an empty cache, and the log context includes the full key
  // so the bad entry can be found.
  it('answers an empty list for a stored list that is not JSON, logging the key', async () => {
    store.items.set(nviKeys.ideas(CH), 'not json');
    expect(await NviService.getIdeas(CH)).toEqual([]);
    expect(ErrorService.LogError).toHaveBeenCalledWith(
      expect.anything(),
      'NviService.read OrbelinMobile/Nvi/ideas/UC1',
    );
  });

  it('reads playlists and deck sessions as stored', async () => {
    const playlists = [{ id: 'PL1234567890123', title: 'T', videoCount: 3, latestVideoAt: 'x' }];
    store.items.set(nviKeys.playlists(CH), JSON.stringify(playlists));
    store.items.set(
      nviKeys.deckSessions(CH),
      JSON.stringify({ n1: { jobId: 'j1', planTotal: 8, hasMore: true } }),
    );
    expect(await NviService.getCachedPlaylists(CH)).toEqual(playlists);
    expect(await NviService.getDeckSession(CH, 'n1')).toEqual({
      jobId: 'j1',
      planTotal: 8,
      hasMore: true,
    });
    expect(await NviService.getDeckSession(CH, 'n2')).toBeNull();
  });
});

describe('banner dismissal', () => {
  const key = nviKeys.bannerDismissedAt(CH);
  const legacy = nviKeys.legacyBannerDismissed(CH);

  // The limit is exclusive: one minute (60_000 ms) short of the TTL still hides the banner, while
  // an age equal to the TTL shows it again.
  it.each([
    ['23 h 59 min', true, NVI_BANNER_DISMISS_TTL_MS - 60_000],
    ['exactly 24 h', false, NVI_BANNER_DISMISS_TTL_MS],
  ])('a banner dismissed %s ago is dismissed: %s', async (_name, expected, age) => {
    await NviService.dismissBanner(CH);
    expect(store.items.get(key)).toBe(String(NOW));
    now = NOW + age;
    expect(await NviService.isBannerDismissed(CH)).toBe(expected);
  });

  // The old flag carries no time, so the first check supplies one and the full TTL runs from that
  // check. At NOW + TTL - 1 the banner is still dismissed, and one millisecond later it is not.
  it('moves the legacy flag over to a time taken at the first check', async () => {
    store.items.set(legacy, 'true');
    expect(await NviService.isBannerDismissed(CH)).toBe(true);
    expect(store.items.get(key)).toBe(String(NOW));
    expect(store.items.has(legacy)).toBe(false);

    now = NOW + NVI_BANNER_DISMISS_TTL_MS - 1;
    expect(await NviService.isBannerDismissed(CH)).toBe(true);
    now = NOW + NVI_BANNER_DISMISS_TTL_MS;
    expect(await NviService.isBannerDismissed(CH)).toBe(false);
  });

  // A value under the new key, even an unreadable one, settles the answer. The legacy flag is
  // consulted only when the new key is absent, which is why it is still in place afterwards.
  it('answers not dismissed for a time that is not a number, whatever the legacy key holds', async () => {
    store.items.set(key, 'soon');
    store.items.set(legacy, 'true');
    expect(await NviService.isBannerDismissed(CH)).toBe(false);
    expect(store.items.get(legacy)).toBe('true');
  });

  it('keeps channels apart and ignores a missing channel', async () => {
    await NviService.dismissBanner(CH);
    await NviService.dismissBanner('');
    expect(await NviService.isBannerDismissed('UC2')).toBe(false);
    expect(await NviService.isBannerDismissed(null)).toBe(false);
    expect([...store.items.keys()]).toEqual([key]);
  });

  // A failed read rejects instead of passing for "not dismissed", so callers have to handle the
  // rejection.
  it('lets a store failure reach the caller', async () => {
    store.failOn('get', key);
    await expect(NviService.isBannerDismissed(CH)).rejects.toThrow('store get failed');
  });
});

describe('onboarding seen', () => {
  // Unlike the banner, this flag has no expiry: 365 TTLs later it still holds, and the stored time
  // remains that of the marking.
  it('is unseen at first, then seen for good once marked', async () => {
    expect(await NviService.isOnboardingSeen()).toBe(false);
    await NviService.markOnboardingSeen();
    now = NOW + 365 * NVI_BANNER_DISMISS_TTL_MS;
    expect(await NviService.isOnboardingSeen()).toBe(true);
    expect(store.items.get(nviKeys.onboardingSeenAt)).toBe(String(NOW));
  });

  it('moves the legacy flag over', async () => {
    store.items.set(nviKeys.legacyOnboardingSeen, 'true');
    expect(await NviService.isOnboardingSeen()).toBe(true);
    expect(store.items.get(nviKeys.onboardingSeenAt)).toBe(String(NOW));
    expect(store.items.has(nviKeys.legacyOnboardingSeen)).toBe(false);
  });
});

describe('legacy flags on a full store', () => {
  // The checks are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has created a store.
  it.each([
    [
      'banner dismissed',
      () => NviService.isBannerDismissed(CH),
      nviKeys.legacyBannerDismissed(CH),
      nviKeys.bannerDismissedAt(CH),
    ],
    [
      'onboarding seen',
      () => NviService.isOnboardingSeen(),
      nviKeys.legacyOnboardingSeen,
      nviKeys.onboardingSeenAt,
    ],
  ])(
    'the %s flag survives into the next start, and moves once there is room',
    async (_, check, legacy, key) => {
      // With no room the new time cannot be written, so the legacy entry must not be removed yet;
      // deleting it first would lose the flag at the next start.
      store.items.set(legacy, 'true');
      store.fillUp();
      expect(await check()).toBe(true);

      // The next start: what was held in memory is gone.
      setKeyValueStoreBackend(store);
      expect(await check()).toBe(true);
      expect(store.items.get(legacy)).toBe('true');

      // Installing the backend again drops the held value once more, so the last check has to work
      // from the legacy entry and can complete the move.
      setKeyValueStoreBackend(store);
      store.fillUp(false);
      expect(await check()).toBe(true);
      expect(store.items.has(legacy)).toBe(false);
      expect(store.items.get(key)).toBe(String(NOW));
    },
  );
});

describe('new-ideas badge', () => {
  // The same function registered twice is called once, and a listener removed right after
  // registration is not called. The second marking stays silent because the badge already counts
  // as seen.
  it('tells every listener once, in registration order, and only on the first visit', async () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    const removed = jest.fn();
    const offFirst = NviService.onNewBadgeSeen(first);
    NviService.onNewBadgeSeen(first);
    const offSecond = NviService.onNewBadgeSeen(() => calls.push('second'));
    NviService.onNewBadgeSeen(removed)();

    expect(await NviService.isNewBadgeSeen()).toBe(false);
    await NviService.markNewBadgeSeen();
    await NviService.markNewBadgeSeen();

    expect(calls).toEqual(['first', 'second']);
    expect(removed).not.toHaveBeenCalled();
    expect(await NviService.isNewBadgeSeen()).toBe(true);
    expect(store.items.get(nviKeys.newBadgeSeenAt)).toBe(String(NOW));
    offFirst();
    offSecond();
  });

  // Presence of the key decides here; the content is not read as a time, in contrast to the
  // banner.
  it('counts any stored value as seen and calls nobody then', async () => {
    store.items.set(nviKeys.newBadgeSeenAt, '');
    const listener = jest.fn();
    const off = NviService.onNewBadgeSeen(listener);
    expect(await NviService.isNewBadgeSeen()).toBe(true);
    await NviService.markNewBadgeSeen();
    expect(listener).not.toHaveBeenCalled();
    off();
  });

  // The throwing listener is registered first, so the second one is reached only if the error is
  // caught per listener. The marking itself still resolves, and the error goes to the log.
  it('still tells the other listeners when one of them throws', async () => {
    const broken = () => {
      throw new Error('unmounted');
    };
    const listener = jest.fn();
    const offs = [NviService.onNewBadgeSeen(broken), NviService.onNewBadgeSeen(listener)];
    await NviService.markNewBadgeSeen();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ErrorService.LogError).toHaveBeenCalledWith(
      expect.any(Error),
      'NviService.markNewBadgeSeen',
    );
    offs.forEach((off) => off());
  });
});
