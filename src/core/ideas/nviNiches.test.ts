/*
 * Exercises the niche side of NviService: reads with a cache to fall back on, niche edits, the
 * wait for a niche to warm, and the memory of niches that are gone. Network calls are replaced by
 * spies on LabsNviApi and ApiService, while the cache is the memory store that setUpStore supplies
 * before each test. A test seeds that store through nviKeys, calls the service, then looks at the
 * answer, the stored JSON, the requests sent and the logged tags.
 */
import { ApiService } from '@/core/ApiService';
import { LabsNviApi, type NicheWarmthResponse } from '@/core/ideas/LabsNviApi';
import type { NicheResponse } from '@/core/ideas/nicheRecords';
import { NviCancelledError, NviDeckError } from '@/core/ideas/nviErrors';
import { nviKeys } from '@/core/ideas/nviStore';
import { NICHE_WARMTH_POLL_INTERVAL_MS, NviService } from '@/core/ideas/NviService';
import {
  apiError,
  CH,
  FAILURES_BY_LOGGING,
  loggedTags,
  makeNiche,
  member,
  readStored,
  setUpStore,
  storedIdea,
} from '@/core/ideas/testing/nviTestKit';
import type { MemoryStore } from '@/platform/testing/memoryStores';

let store: MemoryStore;
let logError: jest.SpyInstance;

beforeEach(() => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ store, logError } = setUpStore());
});

afterEach(() => {
  jest.restoreAllMocks();
  // The warmth tests install fake timers. Left in place, they would hang a later test that waits
  // on a real setImmediate, as the rebuild failure test does.
  jest.useRealTimers();
});

/**
 * Builds a niche in the field casing of the service's answers. The extra fields are spread last,
 * so they override the defaults. Without memberIds the answer lists no members, which is how tests
 * check that the requested members are kept.
 */
function nicheRecord(id: string, memberIds: string[] = [], extra: NicheResponse = {}) {
  return {
    Id: id,
    YouTubeChannelId: CH,
    Name: `Niche ${id}`,
    Description: '',
    IsPrimary: false,
    NicheMemberChannels: memberIds.map((m) => ({ YouTubeChannelId_Member: m, Title: m })),
    ...extra,
  };
}

/**
 * Replaces the whole cached list for the channel, in the order of the ids given.
 */
function cacheNiches(...ids: string[]) {
  store.items.set(nviKeys.niches(CH), JSON.stringify(ids.map((id) => makeNiche(id))));
}

/**
 * A missing cache entry and an empty list both come out as []; a test that must tell them apart
 * asks store.items directly.
 */
function cachedNicheIds(): string[] {
  return (readStored<{ id: string }[]>(store, nviKeys.niches(CH)) ?? []).map((n) => n.id);
}

describe('cache-backed reads when the service fails', () => {
  // The arrange functions below read this when they run, not when the table is built, so each case
  // can reject with an error of its own.
  let current: unknown;
  // Each read, with what its cache holds and what it answers from that cache.
  const reads: [string, () => void, () => Promise<unknown>, string, unknown][] = [
    [
      'getNiches',
      () => {
        cacheNiches('n1');
        jest.spyOn(LabsNviApi, 'listNichesManagement').mockRejectedValue(current);
      },
      () => NviService.getNiches(CH).then((list) => list.map((n) => n.id)),
      'NviService.getNiches.labs',
      ['n1'],
    ],
    [
      'getNiche',
      () => {
        cacheNiches('n1');
        jest.spyOn(LabsNviApi, 'getNiche').mockRejectedValue(current);
      },
      () => NviService.getNiche(CH, 'n1').then((n) => n?.id),
      'NviService.getNiche.labs n1',
      'n1',
    ],
    [
      'getPlaylists',
      () => {
        store.items.set(nviKeys.playlists(CH), JSON.stringify([{ id: 'PLcached000001' }]));
        // Playlists are requested through ApiService.getRemote, unlike the niche reads, which go
        // through LabsNviApi.
        jest.spyOn(ApiService, 'getRemote').mockRejectedValue(current);
      },
      () => NviService.getPlaylists(CH).then((list) => list.map((p) => p.id)),
      'NviService.getPlaylists',
      ['PLcached000001'],
    ],
    [
      'getNicheCoverageSignal',
      () => {
        // Nothing is seeded for this read: its fallback is null, not a cached value.
        jest.spyOn(LabsNviApi, 'getNicheWarmth').mockRejectedValue(current);
      },
      () => NviService.getNicheCoverageSignal('n1'),
      'NviService.getNicheCoverageSignal n1',
      null,
    ],
  ];

  // Crosses each read with each kind of failure, so a new row on either side is tested against the
  // whole other side. The error factory is passed on uncalled, and the tuple type keeps the
  // argument types for it.each.
  const cases = reads.flatMap(([name, arrange, act, tag, fallback]) =>
    FAILURES_BY_LOGGING.map(
      ([what, logged, makeError]) =>
        [name, what, logged, makeError, arrange, act, tag, fallback] as const,
    ),
  );

  it.each(cases)(
    '%s after %s answers its fallback (logged: %s)',
    async (_name, _what, logged, makeError, arrange, act, tag, fallback) => {
      // Must come before arrange, which hands the value of current to mockRejectedValue at that
      // moment; the other way round, the spy would reject with the previous case's error.
      current = makeError();
      arrange();
      await expect(act()).resolves.toEqual(fallback);
      // The whole list of tags is compared, so a second report of the same failure breaks the test
      // just as a missing one does.
      expect(loggedTags(logError)).toEqual(logged ? [tag] : []);
    },
  );

  it.each([
    [
      'getNiches',
      () => jest.spyOn(LabsNviApi, 'listNichesManagement'),
      () => NviService.getNiches(CH),
    ],
    ['getPlaylists', () => jest.spyOn(ApiService, 'getRemote'), () => NviService.getPlaylists(CH)],
  ] as const)('%s passes the very same failure on when nothing is cached', async (_n, spy, act) => {
    const failure = apiError(503);
    (spy() as jest.SpyInstance).mockRejectedValue(failure);
    // Identity matters: a wrapped error would lose the class and status by which toNviErrorView
    // picks its kind.
    await expect(act()).rejects.toBe(failure);
  });

  it('getNiche answers none when the niche is neither on the server nor cached', async () => {
    jest.spyOn(LabsNviApi, 'getNiche').mockRejectedValue(apiError(500));
    // Unlike the two lists above, a single niche with no cached copy answers null even on a 500,
    // so the caller gets no error to show.
    expect(await NviService.getNiche(CH, 'gone')).toBeNull();
  });
});

describe('reading niches', () => {
  it('replaces the whole niche cache with the server list, in server order', async () => {
    // This entry must vanish: a merge with the server list would keep niches that the service no
    // longer returns.
    cacheNiches('old');
    jest
      .spyOn(LabsNviApi, 'listNichesManagement')
      .mockResolvedValue([nicheRecord('b', ['m1']), nicheRecord('a')]);
    const niches = await NviService.getNiches(CH);
    expect(niches.map((n) => n.id)).toEqual(['b', 'a']);
    expect(niches[0].members.map((m) => m.id)).toEqual(['m1']);
    expect(cachedNicheIds()).toEqual(['b', 'a']);
    expect(LabsNviApi.listNichesManagement).toHaveBeenCalledWith(CH);
    expect(await NviService.hasNiche(CH)).toBe(true);
    expect(await NviService.getNiches('')).toEqual([]);
  });

  it('answers the server list when the store refuses it, reported under the listing’s name', async () => {
    jest.spyOn(LabsNviApi, 'listNichesManagement').mockResolvedValue([nicheRecord('a')]);
    // The refused write happens after the server has answered, so it may cost the cache entry but
    // not the result. It is logged under the same tag as a failed listing.
    store.failOn('set', nviKeys.niches(CH));
    expect((await NviService.getNiches(CH)).map((n) => n.id)).toEqual(['a']);
    expect(loggedTags(logError)).toEqual(['NviService.getNiches.labs']);
  });

  it('builds the channel-only niche without a request, with the own member as "you"', async () => {
    const labs = jest.spyOn(LabsNviApi, 'getNiche');
    const niche = await NviService.getNiche(CH, 'channel-only');
    expect(niche).toMatchObject({ id: 'channel-only', name: 'Channel only', members: [] });
    expect(niche?.isChannelOnly).toBe(true);
    // The kind is set by the service: whatever member is passed as the channel's own comes back as
    // "you". With no member passed, as in the read above, the list is empty.
    expect(NviService.channelOnlyNiche(CH, member('me')).members).toEqual([
      expect.objectContaining({ id: 'me', kind: 'you' }),
    ]);
    expect(labs).not.toHaveBeenCalled();
  });

  it('reads the playlist niche from the latest playlist source, none without one', async () => {
    expect(await NviService.getNiche(CH, 'playlists')).toBeNull();
    // Two titles give the name "Vlogs + 1 more": the first title, then the count of the rest, 2 -
    // 1 = 1.
    store.items.set(
      nviKeys.playlistSource(CH),
      JSON.stringify({ ids: ['PLa', 'PLb'], titles: ['Vlogs', 'Tips'] }),
    );
    expect(await NviService.getNiche(CH, 'playlists')).toMatchObject({
      id: 'playlists',
      name: 'Vlogs + 1 more',
      description: 'Ideas from your playlists.',
      isPlaylist: true,
      playlistIds: ['PLa', 'PLb'],
    });
  });

  it('answers none for an identifier of older device-local niches, without a request', async () => {
    const labs = jest.spyOn(LabsNviApi, 'getNiche');
    // Nothing is cached and no request goes out, so the answer rests on the identifier alone. An
    // id such as n9 in the next test does go to the server.
    expect(await NviService.getNiche(CH, 'niche-1700000000000-7')).toBeNull();
    expect(labs).not.toHaveBeenCalled();
  });

  it('does not cache a niche read on its own', async () => {
    jest.spyOn(LabsNviApi, 'getNiche').mockResolvedValue(nicheRecord('n9', ['m1']));
    expect((await NviService.getNiche(CH, 'n9'))?.members).toHaveLength(1);
    // A lone niche written here could later pass for the channel's full list when getNiches falls
    // back on its cache.
    expect(store.items.has(nviKeys.niches(CH))).toBe(false);
  });

  it.each([
    ['its own playlist source', { ids: ['PLa'], titles: ['Vlogs'] }, 'Vlogs'],
    ['no playlist source', undefined, 'Your playlists'],
  ])('finds the playlist source of a playlist idea from %s', async (_n, source, name) => {
    // No playlist source is stored for the channel, so the name can come only from the idea itself
    // or, when it has none, from the generic label.
    const idea = storedIdea('i1', 'playlists', { playlistSource: source });
    expect((await NviService.getIdeaSource(CH, idea))?.name).toBe(name);
    expect(await NviService.getIdeaSource(CH, storedIdea('i2', ''))).toBeNull();
  });
});

describe('changing niches', () => {
  it('creates a niche with trimmed texts and keeps the requested members when the answer has none', async () => {
    cacheNiches('n1');
    // The answer carries no members, which forces the service to fall back on the requested ones.
    const create = jest.spyOn(LabsNviApi, 'createNiche').mockResolvedValue(nicheRecord('new'));
    const niche = await NviService.createNiche(CH, {
      name: '  Cooking ',
      description: ' Quick meals ',
      members: [member('a', 'suggested'), member('b')],
    });
    expect(create).toHaveBeenCalledWith({
      name: 'Cooking',
      description: 'Quick meals',
      youtubeChannelId: CH,
      channelIds: ['a', 'b'],
    });
    // The "suggested" kind ends once the niche exists: both are now plain members, and the channel
    // count of 2 is taken from them.
    expect(niche.members.map((m) => [m.id, m.kind])).toEqual([
      ['a', 'member'],
      ['b', 'member'],
    ]);
    expect(niche.coverage.channelCount).toBe(2);
    // A new niche goes in front of those already cached.
    expect(cachedNicheIds()).toEqual(['new', 'n1']);
  });

  it('adds one member and puts the answer in the cache in its old place', async () => {
    cacheNiches('n1', 'n2');
    const add = jest
      .spyOn(LabsNviApi, 'addNicheChannels')
      .mockResolvedValue(nicheRecord('n2', ['x']));
    await NviService.addMemberToNiche(CH, 'n2', member('x'));
    expect(add).toHaveBeenCalledWith('n2', ['x']);
    const cached = readStored<{ id: string; members: unknown[] }[]>(store, nviKeys.niches(CH));
    // The changed niche keeps its second place, and its member count goes from 0 to 1 while n1
    // stays as it was.
    expect(cached?.map((n) => [n.id, n.members.length])).toEqual([
      ['n1', 0],
      ['n2', 1],
    ]);
  });

  describe('updateNiche', () => {
    // The earlier state that updateNiche compares an edit with. It is passed in by the caller; the
    // cache starts out unseeded in these tests.
    const stored = makeNiche('n1', {
      name: 'Cooking',
      description: 'Quick meals',
      members: [member('a'), member('b')],
      isPrimary: true,
    });
    let update: jest.SpyInstance;
    let modify: jest.SpyInstance;
    let rebuild: jest.SpyInstance;

    beforeEach(() => {
      update = jest
        .spyOn(LabsNviApi, 'updateNiche')
        .mockResolvedValue(nicheRecord('n1', ['a', 'b']));
      // This answer lists a and c whatever the request was, so a test can tell members taken from
      // the answer from those taken from the edit.
      modify = jest
        .spyOn(LabsNviApi, 'modifyNicheChannels')
        .mockResolvedValue(nicheRecord('n1', ['a', 'c']));
      rebuild = jest.spyOn(LabsNviApi, 'rebuildTopicClusters').mockResolvedValue(undefined);
    });

    it('sends only a changed description, with no membership change or rebuild', async () => {
      const result = await NviService.updateNiche(CH, stored, {
        name: ' Cooking ',
        description: 'Slow meals',
        members: stored.members,
      });
      // The name equals the stored one after trimming, so it is sent as undefined, meaning
      // unchanged.
      expect(update).toHaveBeenCalledWith('n1', { name: undefined, description: 'Slow meals' });
      expect(modify).not.toHaveBeenCalled();
      expect(rebuild).not.toHaveBeenCalled();
      // The mocked answer is named "Niche n1" and is not primary, yet the result has the edited
      // texts and the stored primary flag: these are not taken from the answer.
      expect(result).toMatchObject({ name: 'Cooking', description: 'Slow meals', isPrimary: true });
    });

    it('sends the membership diff with the earlier members and asks for a rebuild', async () => {
      const result = await NviService.updateNiche(CH, stored, {
        name: 'Cooking',
        description: '',
        members: [member('c', 'suggested'), member('a')],
      });
      expect(update).toHaveBeenCalledWith('n1', { name: undefined, description: '' });
      // Stored a, b against edited c, a: c is added, b is removed, and a, being in both, appears
      // in neither list. The earlier members are sent along whole.
      expect(modify).toHaveBeenCalledWith('n1', {
        add: ['c'],
        remove: ['b'],
        name: 'Cooking',
        description: undefined,
        youtubeChannelId: CH,
        initialChannelIds: ['a', 'b'],
      });
      // The rebuild gets the edited members in their edited order, c then a, while the result
      // below follows the order of the answer, a then c.
      expect(rebuild).toHaveBeenCalledWith('n1', ['c', 'a']);
      expect(result.members.map((m) => m.id)).toEqual(['a', 'c']);
      expect(cachedNicheIds()).toEqual(['n1']);
    });

    it('keeps the edited members, marked as members, when the answer lists none', async () => {
      modify.mockResolvedValue(nicheRecord('n1', []));
      const result = await NviService.updateNiche(CH, stored, {
        name: 'Cooking',
        description: 'Quick meals',
        members: [member('a'), member('z', 'suggested')],
      });
      expect(update).not.toHaveBeenCalled();
      // The answer would normally decide the members; an empty list there must not wipe the edit,
      // so a and z stay and z turns from suggested into a member.
      expect(result.members.map((m) => [m.id, m.kind])).toEqual([
        ['a', 'member'],
        ['z', 'member'],
      ]);
      expect(result.coverage.channelCount).toBe(2);
    });

    it('sends nothing when nothing changed but still caches the result', async () => {
      await NviService.updateNiche(CH, stored, {
        name: 'Cooking',
        description: 'Quick meals',
        members: stored.members,
      });
      expect(update).not.toHaveBeenCalled();
      expect(modify).not.toHaveBeenCalled();
      // The cache was not seeded, so this entry proves that the result is written even though no
      // request was made.
      expect(cachedNicheIds()).toEqual(['n1']);
    });

    it('answers the update even when the rebuild fails, and logs the rebuild', async () => {
      rebuild.mockRejectedValue(apiError(401));
      const result = await NviService.updateNiche(CH, stored, {
        name: 'Cooking',
        description: 'Quick meals',
        members: [member('a')],
      });
      // The edit asked for a alone, but the answer listed a and c, and a non-empty answer wins.
      expect(result.members.map((m) => m.id)).toEqual(['a', 'c']);
      // Lets pending promise callbacks run first, since the failed rebuild may be logged only
      // after updateNiche has answered.
      await new Promise((resolve) => setImmediate(resolve));
      expect(loggedTags(logError)).toEqual(['NviService.updateNiche.rebuild n1']);
    });
  });

  it('forgets a deleted niche, its ideas and its deck session only after the server deleted it', async () => {
    cacheNiches('n1', 'n2');
    store.items.set(
      nviKeys.ideas(CH),
      JSON.stringify([storedIdea('i1', 'n1'), storedIdea('i2', 'n2')]),
    );
    const sessions = { n1: { jobId: 'j1', planTotal: 3, hasMore: true }, n2: { jobId: 'j2' } };
    store.items.set(nviKeys.deckSessions(CH), JSON.stringify(sessions));
    // The stored values are strings, so copying the map is enough to freeze the state before the
    // failed deletion.
    const before = new Map(store.items);

    const del = jest.spyOn(LabsNviApi, 'deleteNiche').mockRejectedValueOnce(apiError(500));
    await expect(NviService.deleteNiche(CH, 'n1')).rejects.toThrow('HTTP 500');
    // A refused deletion must leave the niche, its ideas and its deck session all in place, or the
    // user would lose ideas of a niche that still exists.
    expect(store.items).toEqual(before);

    del.mockResolvedValueOnce(undefined);
    await NviService.deleteNiche(CH, 'n1');
    expect(cachedNicheIds()).toEqual(['n2']);
    expect(readStored<{ id: string }[]>(store, nviKeys.ideas(CH))?.map((i) => i.id)).toEqual([
      'i2',
    ]);
    // Sessions are one object keyed by niche id, so only the n1 key goes and the session of n2
    // survives.
    expect(Object.keys(readStored(store, nviKeys.deckSessions(CH)) ?? {})).toEqual(['n2']);
  });

  it('makes one niche primary in the cache once the server has', async () => {
    store.items.set(
      nviKeys.niches(CH),
      JSON.stringify([makeNiche('n1', { isPrimary: true }), makeNiche('n2')]),
    );
    const primary = jest.spyOn(LabsNviApi, 'setPrimaryNiche').mockRejectedValueOnce(apiError(500));
    await expect(NviService.setPrimaryNiche(CH, 'n2')).rejects.toThrow();
    primary.mockResolvedValueOnce(undefined);
    await NviService.setPrimaryNiche(CH, 'n2');
    const cached = readStored<{ id: string; isPrimary: boolean }[]>(store, nviKeys.niches(CH));
    // Making n2 primary also clears the flag on n1, so the cached list never holds two primaries
    // after the change.
    expect(cached?.map((n) => [n.id, n.isPrimary])).toEqual([
      ['n1', false],
      ['n2', true],
    ]);
  });
});

describe('niche warmth', () => {
  it('reads the coverage signal as booleans and counts', async () => {
    jest
      .spyOn(LabsNviApi, 'getNicheWarmth')
      .mockResolvedValue({ has_data: true, warm: false, video_count: 40, topic_count: 6 });
    expect(await NviService.getNicheCoverageSignal('n1')).toEqual({
      hasData: true,
      warm: false,
      videoCount: 40,
      topicCount: 6,
    });
  });

  describe('waitForNicheWarm', () => {
    let readTimes: number[];
    let warmth: jest.SpyInstance;

    beforeEach(() => {
      // Installed before the start time is taken, so that the offsets in readTimes and the
      // service's timers run on the same fake clock.
      jest.useFakeTimers();
      readTimes = [];
      const start = Date.now();
      warmth = jest.spyOn(LabsNviApi, 'getNicheWarmth').mockImplementation(async () => {
        readTimes.push(Date.now() - start);
        return { warm: false, outlier_count: readTimes.length } as NicheWarmthResponse;
      });
    });

    it('polls every interval and fails before a read would pass the limit', async () => {
      // The handler is attached at once: the promise rejects while the clock is being advanced,
      // and without it Node would report an unhandled rejection.
      const outcome = NviService.waitForNicheWarm('n1').catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(200_000);
      const error = await outcome;
      expect(error).toBeInstanceOf(NviDeckError);
      expect(error).toMatchObject({
        kind: 'niche-warming',
        message: 'Niche did not warm in time',
        retryable: true,
      });
      // Reads fall every 8 s from 0, so the 23rd comes at 22 * 8 = 176 s. The next would come at
      // 184 s, past the limit, so the wait fails instead of making it.
      expect(readTimes).toHaveLength(23);
      expect(readTimes[1]).toBe(NICHE_WARMTH_POLL_INTERVAL_MS);
      expect(readTimes.at(-1)).toBe(176_000);
    });

    it.each([
      ['forward', 2 * 24 * 3600 * 1000],
      ['back', -2 * 24 * 3600 * 1000],
    ])('keeps to its limit when the wall clock jumps %s two days', async (_d, shift) => {
      const settled = jest.fn();
      const outcome = NviService.waitForNicheWarm('n1').catch((error: unknown) => error);
      void outcome.then(settled);
      await jest.advanceTimersByTimeAsync(10_000);
      // Moves Date.now without firing timers. A limit measured by Date.now would end the wait
      // early after the forward jump and stretch it by two days after the backward one.
      jest.setSystemTime(Date.now() + shift);
      await jest.advanceTimersByTimeAsync(160_000);
      // At 10 + 160 = 170 s the wait must still be running; 30 s later it must have failed.
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(30_000);
      expect(await outcome).toMatchObject({ message: 'Niche did not warm in time' });
      // Calls are counted here because the offsets in readTimes come from Date.now and are skewed
      // by the jump.
      expect(warmth).toHaveBeenCalledTimes(23);
    });

    it('makes fewer reads when answers are slow, the last one no later than the limit', async () => {
      // Fetched before the replacement below; looked up inside it, the current implementation
      // would be the replacement itself, calling itself without end.
      const base = warmth.getMockImplementation()!;
      warmth.mockImplementation(async (id: string) => {
        const answer = await base(id);
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return answer;
      });
      const outcome = NviService.waitForNicheWarm('n1').catch((error: unknown) => error);
      await jest.advanceTimersByTimeAsync(200_000);
      expect(await outcome).toBeInstanceOf(NviDeckError);
      // Each round now takes 1 s for the answer plus the 8 s pause, so the 21st read falls at 20 *
      // 9 = 180 s. A read exactly then is still made; one at 189 s is not.
      expect(readTimes).toHaveLength(21);
      expect(readTimes.at(-1)).toBe(180_000);
    });

    it('answers true once warm, reporting the outliers after every read', async () => {
      // These one-time answers are used up before the default implementation. The first has no
      // outlier_count, which is reported as 0.
      warmth.mockResolvedValueOnce({ warm: false }).mockResolvedValueOnce({
        warm: false,
        outlier_count: 4,
      });
      warmth.mockResolvedValueOnce({ warm: true, outlier_count: 9 });
      const outliers: number[] = [];
      const outcome = NviService.waitForNicheWarm('n1', { onOutliers: (n) => outliers.push(n) });
      // Reads at 0, 8 and 16 s: this is just long enough for the third, warm answer.
      await jest.advanceTimersByTimeAsync(16_000);
      await expect(outcome).resolves.toBe(true);
      expect(outliers).toEqual([0, 4, 9]);
    });

    it('answers false at once when a read fails, logging even a sign-out', async () => {
      warmth.mockRejectedValueOnce(apiError(401));
      // A failed read resolves to false, whereas running out of time or being cancelled rejects;
      // callers have to handle both ways of ending.
      await expect(NviService.waitForNicheWarm('n1')).resolves.toBe(false);
      expect(loggedTags(logError)).toEqual(['NviService.waitForNicheWarm n1']);
    });

    it('fails with a cancellation when the wait ends, before the next read', async () => {
      let cancelled = false;
      const outcome = NviService.waitForNicheWarm('n1', { isCancelled: () => cancelled }).catch(
        (error: unknown) => error,
      );
      await jest.advanceTimersByTimeAsync(1000);
      // Set during the pause after the first read. The flag is checked before the next request, so
      // the read due at 8 s is not made.
      cancelled = true;
      await jest.advanceTimersByTimeAsync(NICHE_WARMTH_POLL_INTERVAL_MS);
      expect(await outcome).toBeInstanceOf(NviCancelledError);
      expect(readTimes).toEqual([0]);
    });
  });
});

describe('a niche the service no longer has', () => {
  it('is known gone after a "not found" read or a deletion, and not after other failures', async () => {
    const read = jest.spyOn(LabsNviApi, 'getNiche');
    read.mockRejectedValueOnce(apiError(500));
    // Needs no catch: with nothing cached, a failed read resolves to null. A 500 says nothing
    // about whether the niche exists, so it is not marked gone.
    await NviService.getNiche(CH, 'g1');
    expect(NviService.isNicheGone('g1')).toBe(false);

    read.mockRejectedValueOnce(apiError(404));
    await expect(NviService.getNiche(CH, 'g1')).resolves.toBeNull();
    expect(NviService.isNicheGone('g1')).toBe(true);

    // Found again (restored on the service): no longer gone.
    read.mockResolvedValueOnce(nicheRecord('g1'));
    // A successful read clears the mark, so one "not found" does not condemn a niche for good.
    await NviService.getNiche(CH, 'g1');
    expect(NviService.isNicheGone('g1')).toBe(false);

    jest.spyOn(LabsNviApi, 'deleteNiche').mockResolvedValueOnce(undefined as never);
    await NviService.deleteNiche(CH, 'g2');
    // The deletion alone sets the mark; g2 was never read.
    expect(NviService.isNicheGone('g2')).toBe(true);
    expect(NviService.isNicheGone(null)).toBe(false);
  });
});
