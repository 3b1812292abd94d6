/*
 * Runs deck generation, next-card composition and idea rejection through NviService, with the
 * LabsNviApi calls replaced by spies and an in-memory store in place of the device's. The shared
 * setup gives each test a new store and a job that is finished at its first read; tests then
 * override a spy or seed the store before calling the service. Beyond the returned value, many
 * check the stored ideas and deck sessions, because the two must change together or not at all.
 * Polling tests use fake timers: they start the call without awaiting it, advance the clock, and
 * only then await the outcome.
 */
import { ApiError } from '@/core/ApiService';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { type DeckJobResponse, LabsNviApi } from '@/core/ideas/LabsNviApi';
import { NviCancelledError, NviDeckError } from '@/core/ideas/nviErrors';
import { nviKeys } from '@/core/ideas/nviStore';
import { DECK_JOB_POLL_INTERVAL_MS, NviService } from '@/core/ideas/NviService';
import {
  apiError,
  card,
  CH,
  deferred,
  readStored,
  setUpStore,
  storedIdea,
} from '@/core/ideas/testing/nviTestKit';
import type { MemoryStore } from '@/platform/testing/memoryStores';

let store: MemoryStore;
let createJob: jest.SpyInstance;
let getJob: jest.SpyInstance;

/**
 * A finished job with two cards. The extra fields are spread last and only at the top level, so
 * passing a deck replaces the whole default deck, its bundleHash included.
 */
const succeeded = (extra: Partial<DeckJobResponse> = {}): DeckJobResponse => ({
  status: 'succeeded',
  stage: 'finalizing',
  deck: { cards: [card('c1'), card('c2')], status: 'ok', bundleHash: 'bh1' },
  planTotal: 8,
  hasMore: true,
  ...extra,
});

beforeEach(() => {
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment to the outer variable.
  ({ store } = setUpStore());
  createJob = jest.spyOn(LabsNviApi, 'createDeckJob').mockResolvedValue({ jobId: 'job1' });
  // The first answer is already final, so tests that keep this default never reach the polling
  // sleep and can run on real timers.
  getJob = jest.spyOn(LabsNviApi, 'getDeckJob').mockResolvedValue(succeeded());
});

afterEach(() => {
  jest.restoreAllMocks();
  // The polling tests switch to fake timers; leaving them on would stall any later test that waits
  // on a real timer.
  jest.useRealTimers();
});

/**
 * Returns idea ids in stored order, for one niche or, without an argument, for the whole channel.
 * Nothing stored gives an empty array.
 */
function ideasOf(niche?: string): string[] {
  const ideas = readStored<NviIdea[]>(store, nviKeys.ideas(CH)) ?? [];
  return ideas.filter((i) => niche === undefined || i.nicheId === niche).map((i) => i.id);
}

function sessions(): Record<string, unknown> {
  return readStored(store, nviKeys.deckSessions(CH)) ?? {};
}

/** An earlier deck of niche n1 and one of n2, each with its session. */
function seedEarlierDecks() {
  // Both niches share one idea list and one session map under the channel's keys, so replacing the
  // deck of n1 has to preserve the entries of n2. The tests look at both niches for that reason.
  store.items.set(
    nviKeys.ideas(CH),
    JSON.stringify([storedIdea('old1', 'n1'), storedIdea('other', 'n2')]),
  );
  store.items.set(
    nviKeys.deckSessions(CH),
    JSON.stringify({
      n1: { jobId: 'job0', planTotal: 5, hasMore: true },
      n2: { jobId: 'jobX', planTotal: 3, hasMore: false },
    }),
  );
}

describe('generateIdeasForNiche: the source', () => {
  // Each row gives the source, the request body it must lead to, and the niche id under which the
  // deck is stored. The body names only the winning source, even when several fields are set.
  it.each([
    [
      'playlists win over everything',
      { playlistIds: ['PL1'], channelOnly: true, nicheId: 'n1' },
      { playlistIds: ['PL1'] },
      'playlists',
    ],
    [
      'an empty playlist list falls to channel-only',
      { playlistIds: [], channelOnly: true },
      { channelOnly: true },
      'channel-only',
    ],
    [
      'channel-only wins over a niche',
      { channelOnly: true, nicheId: 'n1' },
      { channelOnly: true },
      'channel-only',
    ],
    ['a niche alone', { nicheId: 'n1' }, { nicheId: 'n1' }, 'n1'],
  ])('%s', async (_n, source, body, storedUnder) => {
    const result = await NviService.generateIdeasForNiche(CH, source);
    expect(createJob).toHaveBeenCalledWith(body);
    expect(result.ideas.every((i) => i.nicheId === storedUnder)).toBe(true);
    expect(ideasOf(storedUnder)).toEqual(['c1', 'c2']);
    // The session takes planTotal 8 and hasMore from the job's final answer, and its jobId from
    // the creation answer.
    expect(sessions()).toEqual({ [storedUnder]: { jobId: 'job1', planTotal: 8, hasMore: true } });
  });

  it.each([
    ['no channel', '', { nicheId: 'n1' }],
    ['a source that names nothing', CH, {}],
    ['only an empty playlist list', CH, { playlistIds: [] }],
  ])('answers the empty result for %s without a request', async (_n, channel, source) => {
    expect(await NviService.generateIdeasForNiche(channel, source)).toEqual({
      ideas: [],
      planTotal: null,
      hasMore: false,
    });
    expect(createJob).not.toHaveBeenCalled();
    // An empty store shows that the early return also comes before any session is cleared or
    // written.
    expect(store.items.size).toBe(0);
  });

  it('sends only the first 50 playlists and stores them as the latest source, titles as cached', async () => {
    // Ids PL0 to PL59 exceed the limit of 50, so PL50 and later are cut. PL55 has a cached title
    // but lies beyond the cut, so "Beyond" must not appear.
    const ids = Array.from({ length: 60 }, (_, i) => `PL${i}`);
    store.items.set(
      nviKeys.playlists(CH),
      JSON.stringify([
        { id: 'PL3', title: 'Three' },
        { id: 'PL1', title: 'One' },
        { id: 'PL55', title: 'Beyond' },
      ]),
    );
    const result = await NviService.generateIdeasForNiche(CH, { playlistIds: ids });
    // Titles follow the order of the ids sent, not that of the cache: PL1 comes before PL3
    // although the cache lists PL3 first. Ids without a cached title add nothing, so 50 ids yield
    // two titles.
    const expected = { ids: ids.slice(0, 50), titles: ['One', 'Three'] };
    expect(createJob).toHaveBeenCalledWith({ playlistIds: ids.slice(0, 50) });
    expect(readStored(store, nviKeys.playlistSource(CH))).toEqual(expected);
    expect(result.ideas.map((i) => i.playlistSource)).toEqual([expected, expected]);
    // The "1 more" counts the known titles, here two, and not the 50 playlists sent.
    expect((await NviService.getNiche(CH, 'playlists'))?.name).toBe('One + 1 more');
  });

  it('stores a playlist source without titles when no playlist is cached', async () => {
    await NviService.generateIdeasForNiche(CH, { playlistIds: ['PLa'] });
    expect(readStored(store, nviKeys.playlistSource(CH))).toEqual({ ids: ['PLa'], titles: [] });
    // With no titles to build a name from, the niche falls back to a general one.
    expect((await NviService.getNiche(CH, 'playlists'))?.name).toBe('Your playlists');
  });
});

describe('generateIdeasForNiche: creating the job', () => {
  // A factory, so that each use gets its own error. The service searches the error message for
  // playlists_unreadable, and the status must also be 422.
  const unreadable = () => apiError(422, '{"error":"playlists_unreadable"}');

  it('turns unreadable playlists into a deck error with its own body', async () => {
    createJob.mockRejectedValue(unreadable());
    const error = await NviService.generateIdeasForNiche(CH, { playlistIds: ['PL1'] }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NviDeckError);
    expect(error).toMatchObject({
      kind: 'api-error',
      message: 'playlists_unreadable',
      retryable: false,
      bodyOverride:
        "We couldn't read the videos in the playlists you picked. Try a different playlist.",
    });
  });

  // The translation needs a playlist source, status 422 and the playlists_unreadable text
  // together. Each row lacks at least one of them, so the error must come through untouched.
  it.each([
    ['the same answer for a niche deck', { nicheId: 'n1' }, unreadable],
    ['another 422 for a playlist deck', { playlistIds: ['PL1'] }, () => apiError(422, 'bad')],
    ['a server error', { playlistIds: ['PL1'] }, () => apiError(500)],
  ])('passes %s on unchanged', async (_n, source, makeError) => {
    const failure = makeError();
    createJob.mockRejectedValue(failure);
    // Compares by identity: a wrapped or copied error would fail here even with the same status
    // and message.
    await expect(NviService.generateIdeasForNiche(CH, source)).rejects.toBe(failure);
  });

  it('fails a job whose bundle could not be assembled after announcing it, before polling', async () => {
    // The answer carries a usable job id as well as the failed bundle status. The id is announced
    // first, so the caller hears of the job although generation then fails.
    createJob.mockResolvedValue({ jobId: 'job1', bundleAssemblyStatus: 'fetch_failed' });
    const onJobStarted = jest.fn();
    const onStage = jest.fn();
    const error = await NviService.generateIdeasForNiche(
      CH,
      { nicheId: 'n1' },
      { onJobStarted, onStage },
    ).catch((e: unknown) => e);
    expect(error).toMatchObject({
      kind: 'service-unavailable',
      message: 'Bundle assembly failed',
      retryable: true,
    });
    expect(onJobStarted).toHaveBeenCalledWith('job1');
    // The initial null stage is sent just before the first read, so no call at all proves that
    // polling never began.
    expect(onStage).not.toHaveBeenCalled();
    expect(getJob).not.toHaveBeenCalled();
  });
});

describe('generateIdeasForNiche: polling', () => {
  let readTimes: number[];

  // Gives one answer per read and repeats the last one from then on. With two answers, the third
  // read takes min(3, 2) - 1 = 1, again the second answer. It also records when each read
  // happened, relative to this call.
  function answerInTurn(...answers: DeckJobResponse[]) {
    // Read from the faked clock, so this helper must be called after the fake timers are installed
    // and right before the job is started.
    const start = Date.now();
    readTimes = [];
    getJob.mockImplementation(async () => {
      readTimes.push(Date.now() - start);
      return answers[Math.min(readTimes.length, answers.length) - 1];
    });
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Runs after the outer setup, so the earlier decks land in the store created for this test.
    seedEarlierDecks();
  });

  it('reads at once, waits the interval after each answer and stores the finished deck', async () => {
    answerInTurn(
      { status: 'queued', stage: 'preparing_channel_context' },
      { status: 'running' },
      succeeded(),
    );
    const stages: (string | null)[] = [];
    const writes: string[] = [];
    // Binds the real method before the spy replaces it; calling store.setItem inside the mock
    // would recurse without end.
    const setItem = store.setItem.bind(store);
    jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
      writes.push(key);
      return setItem(key, value);
    });

    // Not awaited here: the service sleeps between reads, and that sleep ends only when the fake
    // clock is advanced below.
    const outcome = NviService.generateIdeasForNiche(
      CH,
      { nicheId: 'n1' },
      { onStage: (stage) => stages.push(stage) },
    );
    // Two intervals are enough for three reads, at 0, 2000 and 4000 ms, because the first read
    // does not wait.
    await jest.advanceTimersByTimeAsync(2 * DECK_JOB_POLL_INTERVAL_MS);
    const result = await outcome;

    expect(readTimes).toEqual([0, 2000, 4000]);
    expect(getJob).toHaveBeenCalledWith('job1');
    // The first null marks the start of polling. The second comes from the running answer, which
    // has no stage.
    expect(stages).toEqual([null, 'preparing_channel_context', null, 'finalizing']);
    expect(result).toMatchObject({
      planTotal: 8,
      hasMore: true,
      jobId: 'job1',
      deckStatus: 'ok',
      bundleHash: 'bh1',
    });
    expect(result.ideas.map((i) => [i.id, i.bundleHash])).toEqual([
      ['c1', 'bh1'],
      ['c2', 'bh1'],
    ]);
    // The old session goes first, then the ideas, then the new session.
    expect(writes).toEqual([nviKeys.deckSessions(CH), nviKeys.ideas(CH), nviKeys.deckSessions(CH)]);
    // The old idea of n1 is replaced, the idea of n2 survives, and the new cards follow it.
    expect(ideasOf()).toEqual(['other', 'c1', 'c2']);
    expect(sessions()).toEqual({
      n1: { jobId: 'job1', planTotal: 8, hasMore: true },
      n2: { jobId: 'jobX', planTotal: 3, hasMore: false },
    });
  });

  // The error code becomes the message when there is one; otherwise the message is built from the
  // job's status. Retryable defaults to true when the job does not say, and a succeeded job
  // without a deck counts as a failure.
  it.each([
    [
      'its error details',
      { status: 'failed', error: { code: 'E_THIN', retryable: false, message: 'Too few videos' } },
      { message: 'E_THIN', retryable: false, bodyOverride: 'Too few videos' },
    ],
    ['no error details', { status: 'failed' }, { message: 'Deck job failed', retryable: true }],
    [
      'success without a deck',
      { status: 'succeeded' },
      { message: 'Deck job succeeded', retryable: true },
    ],
  ])('fails a job that ends with %s and keeps the earlier deck', async (_n, last, expected) => {
    answerInTurn({ status: 'running' }, last);
    const outcome = NviService.generateIdeasForNiche(CH, { nicheId: 'n1' }).catch(
      (e: unknown) => e,
    );
    await jest.advanceTimersByTimeAsync(DECK_JOB_POLL_INTERVAL_MS);
    const error = await outcome;
    expect(error).toBeInstanceOf(NviDeckError);
    expect(error).toMatchObject({ kind: 'api-error', ...expected });
    // Checked separately because toMatchObject ignores fields absent from the expectation. The
    // rows without a bodyOverride thereby demand that it is undefined.
    expect((error as NviDeckError).bodyOverride).toBe(
      (expected as { bodyOverride?: string }).bodyOverride,
    );
    expect(ideasOf('n1')).toEqual(['old1']);
    // The failure is thrown before the old session is cleared, so job0 still owns the deck and can
    // go on composing cards for it.
    expect(sessions()).toHaveProperty('n1.jobId', 'job0');
  });

  it('fails a deck with a failing verdict and leaves the niche with neither ideas nor session', async () => {
    // The job itself succeeds, but its deck has no cards and an unknown status. Such a verdict is
    // reached only after the old session was cleared, and the ideas are then emptied too, unlike a
    // failed job, which leaves both in place.
    answerInTurn(succeeded({ deck: { cards: [], status: 'unheard-of' } }));
    const error = await NviService.generateIdeasForNiche(CH, { nicheId: 'n1' }).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ kind: 'insufficient-signal', message: 'Deck returned no cards' });
    expect(ideasOf()).toEqual(['other']);
    expect(Object.keys(sessions())).toEqual(['n2']);
  });

  it.each([
    ['forward', 2 * 24 * 3600 * 1000],
    ['back', -2 * 24 * 3600 * 1000],
  ])(
    'keeps to its limit when the wall clock jumps %s two days during the job',
    async (_d, shift) => {
      answerInTurn({ status: 'running' });
      const settled = jest.fn();
      const outcome = NviService.generateIdeasForNiche(CH, { nicheId: 'n1' }).catch(
        (e: unknown) => e,
      );
      // The rejection is already caught above, so this marks any end of the call, whether success
      // or failure.
      void outcome.then(settled);
      await jest.advanceTimersByTimeAsync(10_000);
      // Moves the faked date by two days without running the pending timers. A limit measured by
      // the date would expire at once on the forward jump and far too late on the backward one.
      jest.setSystemTime(Date.now() + shift);
      // Brings the elapsed time to 298,000 ms, just under the 300,000 ms limit. The further 6,000
      // ms below reach the read at 302,000 ms, the first one past it.
      await jest.advanceTimersByTimeAsync(288_000);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(6_000);
      expect(await outcome).toMatchObject({ status: 408, code: 'poll_timeout' });
    },
  );

  it('times out only after a non-final answer read past the limit', async () => {
    answerInTurn({ status: 'running' });
    const outcome = NviService.generateIdeasForNiche(CH, { nicheId: 'n1' }).catch(
      (e: unknown) => e,
    );
    // Leaves room beyond the expected end. The limit is tested only after an answer has been read
    // and found still running, so a job that finishes in a late read would still be accepted.
    await jest.advanceTimersByTimeAsync(320_000);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      message: 'Deck job timed out',
      url: 'deck/jobs/job1',
      status: 408,
      code: 'poll_timeout',
    });
    // A read at the limit itself is still not past it.
    expect(readTimes.slice(-2)).toEqual([300_000, 302_000]);
    expect(ideasOf('n1')).toEqual(['old1']);
  });

  it('fails with a cancellation when the wait ends, before the next read, changing nothing stored', async () => {
    answerInTurn({ status: 'running' });
    // A copy is needed, since the store changes its map in place and would otherwise be compared
    // with itself.
    const before = new Map(store.items);
    let cancelled = false;
    const outcome = NviService.generateIdeasForNiche(
      CH,
      { nicheId: 'n1' },
      { isCancelled: () => cancelled },
    ).catch((e: unknown) => e);
    // Stops at 2,500 ms, in the middle of the second sleep: reads took place at 0 and 2,000 ms,
    // and the next is due at 4,000 ms.
    await jest.advanceTimersByTimeAsync(DECK_JOB_POLL_INTERVAL_MS + 500);
    expect(readTimes).toEqual([0, 2000]);
    cancelled = true;
    // The sleep is not cut short by the cancellation. It ends at 4,000 ms, and the check right
    // after it throws before a third request.
    await jest.advanceTimersByTimeAsync(DECK_JOB_POLL_INTERVAL_MS);
    expect(await outcome).toBeInstanceOf(NviCancelledError);
    expect(readTimes).toEqual([0, 2000]);
    expect(store.items).toEqual(before);
  });

  it('does not create a job for a caller that has already cancelled', async () => {
    await expect(
      NviService.generateIdeasForNiche(CH, { nicheId: 'n1' }, { isCancelled: () => true }),
    ).rejects.toBeInstanceOf(NviCancelledError);
    // Cancellation is checked before the creation request, so no job is started that nobody would
    // follow.
    expect(createJob).not.toHaveBeenCalled();
  });
});

describe('composeNextIdea', () => {
  let compose: jest.SpyInstance;
  const source = { ids: ['PLa'], titles: ['Vlogs'] };

  beforeEach(() => {
    // The ideas of n1 surround one of n2, which exposes mistakes in order or filtering. Only a1
    // carries a bundle hash and playlist source, because a new card copies both from the first
    // idea of its niche.
    store.items.set(
      nviKeys.ideas(CH),
      JSON.stringify([
        storedIdea('a1', 'n1', { bundleHash: 'bh1', playlistSource: source }),
        storedIdea('b1', 'n2'),
        storedIdea('a2', 'n1'),
      ]),
    );
    store.items.set(
      nviKeys.deckSessions(CH),
      JSON.stringify({ n1: { jobId: 'job1', planTotal: 3, hasMore: true } }),
    );
    compose = jest.spyOn(LabsNviApi, 'composeNext');
  });

  it("appends a new card at the end with the deck's bundle and playlist source", async () => {
    compose.mockResolvedValue({ composedCard: card('a3'), planTotal: 4, hasMore: false });
    const result = await NviService.composeNextIdea(CH, 'n1', 'job1');
    expect(result.idea).toMatchObject({ id: 'a3', nicheId: 'n1', bundleHash: 'bh1' });
    expect(result.idea?.playlistSource).toEqual(source);
    expect(result).toMatchObject({ dropped: false, hasMore: false });
    // The card goes to the end of the channel's whole list; existing ideas keep their places.
    expect(ideasOf()).toEqual(['a1', 'b1', 'a2', 'a3']);
    expect(sessions()).toEqual({ n1: { jobId: 'job1', planTotal: 4, hasMore: false } });
  });

  it('answers the stored idea for a card the niche already holds, appending nothing', async () => {
    compose.mockResolvedValue({ composedCard: card('a2'), planTotal: 3, hasMore: true });
    const result = await NviService.composeNextIdea(CH, 'n1', 'job1');
    // The stored idea is returned as it is, not mapped again from the card.
    expect(result.idea).toMatchObject(storedIdea('a2', 'n1'));
    expect(ideasOf()).toEqual(['a1', 'b1', 'a2']);
  });

  it("answers none without a card, with the server's flags, and drops a missing count", async () => {
    compose.mockResolvedValue({ dropped: true, hasMore: true });
    expect(await NviService.composeNextIdea(CH, 'n1', 'job1')).toEqual({
      idea: null,
      dropped: true,
      hasMore: true,
    });
    // The answer has no planTotal, so the stored 3 is removed instead of being kept as an outdated
    // count.
    expect(sessions()).toEqual({ n1: { jobId: 'job1', hasMore: true } });
  });

  it('changes nothing for a job that no longer owns the deck, yet answers the flags', async () => {
    compose.mockResolvedValue({
      composedCard: card('a9'),
      planTotal: 9,
      hasMore: true,
      dropped: true,
    });
    const before = new Map(store.items);
    // The stored session of n1 belongs to job1, so job0 may change neither the ideas nor the
    // session. The flags come straight from the answer and do not depend on ownership.
    expect(await NviService.composeNextIdea(CH, 'n1', 'job0')).toEqual({
      idea: null,
      dropped: true,
      hasMore: true,
    });
    expect(store.items).toEqual(before);
  });

  it('drops a card that arrives after a newer deck replaced the job', async () => {
    // Holds the compose answer open until the test releases it, so that a whole new deck can be
    // generated in between.
    const late = deferred<{ composedCard: ReturnType<typeof card>; planTotal: number }>();
    compose.mockReturnValue(late.promise);
    const pending = NviService.composeNextIdea(CH, 'n1', 'job1');
    createJob.mockResolvedValue({ jobId: 'job2' });
    await NviService.generateIdeasForNiche(CH, { nicheId: 'n1' });
    // Ownership is checked after the answer arrives, inside the write queue. By now the session
    // names job2, so the card is dropped; a check made before the request would have let it
    // through.
    late.resolve({ composedCard: card('late'), planTotal: 99 });
    expect((await pending).idea).toBeNull();
    expect(ideasOf('n1')).toEqual(['c1', 'c2']);
    // The count stays 8, not 99: the late answer may not update the newer job's session either.
    expect(sessions()).toHaveProperty('n1', { jobId: 'job2', planTotal: 8, hasMore: true });
  });

  it('appends each of several cards composed at once, and the same card only once', async () => {
    // The answers are handed out in call order, so the third call receives x again.
    compose
      .mockResolvedValueOnce({ composedCard: card('x'), hasMore: true })
      .mockResolvedValueOnce({ composedCard: card('y'), hasMore: true })
      .mockResolvedValueOnce({ composedCard: card('x'), hasMore: true });
    // The three calls overlap, and each one reads the list, appends and writes it back. Queuing
    // them by key keeps one write from overwriting another, and lets the third call find the x
    // stored by the first.
    const results = await Promise.all([
      NviService.composeNextIdea(CH, 'n1', 'job1'),
      NviService.composeNextIdea(CH, 'n1', 'job1'),
      NviService.composeNextIdea(CH, 'n1', 'job1'),
    ]);
    expect(results.map((r) => r.idea?.id)).toEqual(['x', 'y', 'x']);
    expect(ideasOf('n1')).toEqual(['a1', 'a2', 'x', 'y']);
  });

  it('passes a failed request on', async () => {
    const failure = apiError(500);
    compose.mockRejectedValue(failure);
    // The request comes before any storage work, so its error reaches the caller as the same
    // object.
    await expect(NviService.composeNextIdea(CH, 'n1', 'job1')).rejects.toBe(failure);
  });
});

describe('rejectIdea', () => {
  it('sends the title, the dominant signal and the idea as candidate', async () => {
    const reject = jest.spyOn(LabsNviApi, 'rejectTopic').mockResolvedValue(undefined);
    const idea = storedIdea('i1', 'n1', {
      titleLead: 'Cook pasta',
      titleEm: 'in 5 minutes',
      dominantSignal: 'timing',
    });
    await NviService.rejectIdea(CH, idea);
    // Without a channel the call returns before any request. The exact list of calls below
    // therefore holds one entry, from the first call only.
    await NviService.rejectIdea('', idea);
    expect(reject.mock.calls).toEqual([
      [
        {
          channelId: CH,
          topic: 'Cook pasta in 5 minutes',
          dominantSignal: 'timing',
          candidateId: 'i1',
        },
      ],
    ]);
  });
});
