/*
 * Exercises the saved ideas of NviService: the phone's copy of the server's list, the writes that
 * change both, and the saved stamp on deck ideas. LabsNviApi is stubbed and the store is in
 * memory, so a test seeds the copy or the deck, runs one operation, then checks the answer, the
 * stored JSON, the requests sent and the logged tags. Time is frozen at NOW, because freshness and
 * default stamps depend on the clock. The overlap tests hold a request open with a deferred answer
 * to fix the order in which a listing and a write meet.
 */
import type { NviIdea, SavedIdeaItem, SavedNviIdea } from '@/core/ideas/ideaRecords';
import { LabsNviApi, type SavedIdeasListResponse } from '@/core/ideas/LabsNviApi';
import { NviCompletionRestoreError, NviSavedIdeaGoneError } from '@/core/ideas/nviErrors';
import { nviKeys, resetSavedIdeasFreshness, savedWriteMark } from '@/core/ideas/nviStore';
import { NVI_SAVED_STALE_MS, NviService } from '@/core/ideas/NviService';
import {
  apiError,
  card,
  CH,
  deferred,
  FAILURES_BY_LOGGING,
  loggedTags,
  readStored,
  setUpStore,
  storedIdea,
} from '@/core/ideas/testing/nviTestKit';
import { keyValueStore } from '@/platform/keyValueStore';
import type { MemoryStore } from '@/platform/testing/memoryStores';

const NOW = Date.parse('2024-06-01T12:00:00.000Z');
const SAVED_KEY = nviKeys.saved(CH);

let store: MemoryStore;
let logError: jest.SpyInstance;
let list: jest.SpyInstance;

/**
 * An entry as the server lists it: the saved date sits on the card, while the server identifier
 * sits beside it. Idea "a" gets "vt-a", which is how later assertions recognise an identifier that
 * came from a listing.
 */
function item(id: string, savedAt: string, extra: Partial<SavedIdeaItem> = {}): SavedIdeaItem {
  return { card: card(id, { savedAt }), videoTopicId: `vt-${id}`, isComplete: false, ...extra };
}

/**
 * An entry as the phone's copy holds it. `extra` is spread last, so a test can set a niche or
 * blank the server identifier that is filled in by default.
 */
function savedRecord(id: string, savedAt: string, extra: Partial<SavedNviIdea> = {}) {
  return {
    ...storedIdea(id, ''),
    savedAt,
    isComplete: false,
    videoTopicId: `vt-${id}`,
    ...extra,
  } as SavedNviIdea;
}

/**
 * Replaces the whole copy directly in the store, without going through the service's own writes.
 */
function seedCopy(...records: SavedNviIdea[]) {
  store.items.set(SAVED_KEY, JSON.stringify(records));
}

/**
 * Keeps the stored order, so comparisons with it check position as well as membership. A missing
 * copy reads as empty.
 */
function copyIds(): string[] {
  return (readStored<SavedNviIdea[]>(store, SAVED_KEY) ?? []).map((r) => r.id);
}

function listing(...items: SavedIdeaItem[]): SavedIdeasListResponse {
  return { nvi: items };
}

/**
 * Lets the promise steps already queued run to completion. It relies on setImmediate staying real
 * under the fake timers set up below.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Date and setTimeout are faked, so tests can move the clock by hand. The three exceptions keep
  // `flush` and promise scheduling working; with setImmediate faked, `flush` would hang.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  ({ store, logError } = setUpStore());
  // Freshness lives outside the store and would outlast a test: a refresh in one could make the
  // next answer from its copy without listing.
  resetSavedIdeasFreshness();
  // Unless a test says otherwise, the server lists no saved ideas, so looking up a server
  // identifier finds nothing.
  list = jest.spyOn(LabsNviApi, 'listSavedIdeas').mockResolvedValue(listing());
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('getSavedIdeas', () => {
  it('replaces the copy with the server list, newest first, with the sources the phone knows', async () => {
    const source = { ids: ['PLa'], titles: ['Vlogs'] };
    // The deck is where the niche and playlist source of "a" can be learned, since the listing
    // entries built here carry neither.
    store.items.set(
      nviKeys.ideas(CH),
      JSON.stringify([storedIdea('a', 'n1', { playlistSource: source }), storedIdea('b', 'n1')]),
    );
    // The copy's own knowledge of "b" wins over the deck's.
    seedCopy(savedRecord('b', '2024-01-01T00:00:00Z', { nicheId: 'n2' }), savedRecord('gone', ''));
    list.mockResolvedValue(
      listing(
        item('c', '2024-03-01T00:00:00Z'),
        item('a', '2024-05-01T00:00:00Z', { isComplete: true }),
        item('b', 'not a date'),
      ),
    );

    const ideas = await NviService.getSavedIdeas(CH);
    // "c" is in neither the copy nor the deck, so its niche is empty. "b" has an unreadable date
    // and sorts last. "gone" is dropped because the server no longer lists it.
    expect(ideas.map((i) => [i.id, i.nicheId, i.videoTopicId, i.isComplete])).toEqual([
      ['a', 'n1', 'vt-a', true],
      ['c', '', 'vt-c', false],
      ['b', 'n2', 'vt-b', false],
    ]);
    expect(ideas[0].playlistSource).toEqual(source);
    expect(copyIds()).toEqual(['a', 'c', 'b']);
    expect(list).toHaveBeenCalledWith(CH, { includeClassic: false });
  });

  it('serves the copy for a minute after a stored refresh, unless forced', async () => {
    await NviService.getSavedIdeas(CH);
    // One millisecond short of the limit, so the second read is answered from the copy and the
    // count stays at 1.
    jest.advanceTimersByTime(NVI_SAVED_STALE_MS - 1);
    await NviService.getSavedIdeas(CH);
    expect(list).toHaveBeenCalledTimes(1);
    // `force` goes to the server although the copy is still fresh.
    await NviService.getSavedIdeas(CH, { force: true });
    expect(list).toHaveBeenCalledTimes(2);
    // One millisecond past the limit, counted from the forced refresh, so an ordinary read lists
    // again.
    jest.advanceTimersByTime(NVI_SAVED_STALE_MS + 1);
    await NviService.getSavedIdeas(CH);
    expect(list).toHaveBeenCalledTimes(3);
  });

  it.each(FAILURES_BY_LOGGING)(
    'answers the copy, sorted, after %s (logged: %s)',
    async (_what, logged, makeError) => {
      // Seeded oldest first, so the expected order shows that the fallback sorts too and does not
      // just hand back the stored order.
      seedCopy(
        savedRecord('old', '2024-01-01T00:00:00Z'),
        savedRecord('new', '2024-02-01T00:00:00Z'),
      );
      list.mockRejectedValue(makeError());
      expect((await NviService.getSavedIdeas(CH)).map((i) => i.id)).toEqual(['new', 'old']);
      // Each row says whether its failure is worth logging; the answer from the copy is the same
      // either way.
      expect(loggedTags(logError)).toEqual(logged ? ['NviService.getSavedIdeas.labs'] : []);
    },
  );

  it('replaces an unreadable copy with a stored refresh, and answers empty while it cannot', async () => {
    store.items.set(SAVED_KEY, '{not json');
    list.mockRejectedValueOnce(apiError(0));
    expect(await NviService.getSavedIdeas(CH)).toEqual([]);
    // Only the unreadable copy is reported; the failed listing with status 0 adds no tag of its
    // own.
    expect(loggedTags(logError)).toEqual([`NviService.read ${SAVED_KEY}`]);

    // No `force` is needed here: the failed refresh did not count as fresh, so this read lists
    // again and overwrites the broken text.
    list.mockResolvedValueOnce(listing(item('a', '2024-05-01T00:00:00Z')));
    expect((await NviService.getSavedIdeas(CH)).map((i) => i.id)).toEqual(['a']);
    expect(copyIds()).toEqual(['a']);
  });

  it('answers the listing when the store refuses it, reported under the listing’s name', async () => {
    list.mockResolvedValueOnce(listing(item('a', '2024-05-01T00:00:00Z')));
    // Only the write is refused. The listing has already been answered, so the caller still gets
    // it, and the single log entry carries the listing's tag.
    store.failOn('set', SAVED_KEY);
    expect((await NviService.getSavedIdeas(CH)).map((i) => i.id)).toEqual(['a']);
    expect(loggedTags(logError)).toEqual(['NviService.getSavedIdeas.labs']);
  });

  it('reads one saved idea from the copy first, else from a listing', async () => {
    seedCopy(savedRecord('a', '2024-01-01T00:00:00Z'));
    expect((await NviService.getSavedIdea(CH, 'a'))?.id).toBe('a');
    // A hit in the copy costs no request; the listing is only the second source.
    expect(list).not.toHaveBeenCalled();
    list.mockResolvedValue(listing(item('b', '2024-05-01T00:00:00Z')));
    expect((await NviService.getSavedIdea(CH, 'b'))?.videoTopicId).toBe('vt-b');
    expect(await NviService.getSavedIdea(CH, 'zzz')).toBeNull();
  });
});

describe('a listing that overlaps a write of the copy', () => {
  // Each write, what the copy holds before it, and what the copy holds after it.
  const writes: [string, () => Promise<unknown>, string[]][] = [
    [
      'a save',
      () => NviService.saveIdea(CH, storedIdea('fresh', 'n1')),
      ['fresh', 'kept', 'other'],
    ],
    ['a completion', () => NviService.setSavedIdeaComplete(CH, 'kept', true), ['kept', 'other']],
    ['a removal', () => NviService.unsaveIdea(CH, 'kept'), ['other']],
  ];

  // The copy starts as "kept", then "other". Against that, a save puts "fresh" on top, a
  // completion leaves the order as it is, and a removal leaves "other" alone.
  beforeEach(() => {
    seedCopy(
      savedRecord('kept', '2024-02-01T00:00:00Z'),
      savedRecord('other', '2024-01-01T00:00:00Z'),
    );
    jest
      .spyOn(LabsNviApi, 'saveIdea')
      .mockResolvedValue(card('fresh', { savedAt: '2024-06-01T00:00:00Z' }));
    jest.spyOn(LabsNviApi, 'patchSavedIdea').mockResolvedValue(undefined);
    jest.spyOn(LabsNviApi, 'deleteSavedIdea').mockResolvedValue(undefined);
  });

  it.each(writes)(
    'keeps the copy when %s runs while the listing is on the wire',
    async (_n, write, after) => {
      // Keeps the first listing open, so the write can start and finish while that listing is
      // still unanswered.
      const stale = deferred<SavedIdeasListResponse>();
      // Only the first call gets the open answer. Later calls resolve at once, which the save
      // needs when it looks up its server identifier.
      list.mockReturnValueOnce(stale.promise).mockResolvedValue(listing(item('fresh', '')));
      const refresh = NviService.getSavedIdeas(CH);
      // The listing has to be on the wire before the write begins; otherwise this would test a
      // write followed by a refresh.
      await flush();
      await write();
      // The 2030 date would sort this entry first if the listing were merged, so its absence shows
      // that the outdated answer was dropped as a whole.
      stale.resolve(listing(item('stale-server-only', '2030-01-01T00:00:00Z')));

      expect((await refresh).map((i) => i.id)).toEqual(after);
      expect(copyIds()).toEqual(after);
      // Nothing was stamped: the next read asks the server again.
      const calls = list.mock.calls.length;
      // Reads without `force`: had the discarded listing been stamped as fresh, the copy would
      // answer and the count would not rise.
      await NviService.getSavedIdeas(CH);
      expect(list.mock.calls.length).toBe(calls + 1);
    },
  );

  it('keeps the copy when the listing starts while a save is waiting for the server', async () => {
    // The save stays open at its post, so it has begun but has not yet changed the copy when the
    // listing starts.
    const post = deferred<ReturnType<typeof card>>();
    jest.spyOn(LabsNviApi, 'saveIdea').mockReturnValue(post.promise);
    list.mockResolvedValue(listing(item('stale-server-only', '2030-01-01T00:00:00Z')));
    const save = NviService.saveIdea(CH, storedIdea('fresh', 'n1'));
    // Neither call is awaited before the post is answered; awaiting the save first would remove
    // the overlap.
    const refresh = NviService.getSavedIdeas(CH);
    await flush();
    post.resolve(card('fresh', { savedAt: '2024-06-01T00:00:00Z' }));
    await save;
    // The refresh answers the copy as the save left it, not the list the server gave before it
    // knew of the save.
    expect((await refresh).map((i) => i.id)).toEqual(['fresh', 'kept', 'other']);
    expect(copyIds()).toEqual(['fresh', 'kept', 'other']);
  });
  // One write is in flight when the listing starts and a different one when the merge runs.
  // Comparing only the number of writes in flight would give 1 and 1 and look as if nothing had
  // changed, so the merge has to notice the finished save as well.
  it('keeps the copy when a write in flight at the start is followed by another before the merge', async () => {
    const post = deferred<ReturnType<typeof card>>();
    jest.spyOn(LabsNviApi, 'saveIdea').mockReturnValue(post.promise);
    list.mockResolvedValue(listing(item('stale-server-only', '2030-01-01T00:00:00Z')));
    const save = NviService.saveIdea(CH, storedIdea('fresh', 'n1'));
    const refresh = NviService.getSavedIdeas(CH);
    await flush();
    // Queued behind the refresh's merge, so still in flight when the merge runs.
    const complete = NviService.setSavedIdeaComplete(CH, 'other', true);
    // From here on a listing contains "fresh", so the save can find its server identifier once its
    // post is answered.
    list.mockResolvedValue(listing(item('fresh', '')));
    post.resolve(card('fresh', { savedAt: '2024-06-01T00:00:00Z' }));
    // Awaited together, because the three operations wait on one another's turns at the copy.
    await Promise.all([save, refresh, complete]);
    expect(copyIds()).toEqual(['fresh', 'kept', 'other']);
  });
});

describe('saveIdea', () => {
  let post: jest.SpyInstance;
  let patch: jest.SpyInstance;

  // The post answers a card dated 2024-05-05. Listings stay empty by default, so a test that needs
  // the server identifier has to supply one.
  beforeEach(() => {
    post = jest
      .spyOn(LabsNviApi, 'saveIdea')
      .mockResolvedValue(card('i1', { savedAt: '2024-05-05T00:00:00Z' }));
    patch = jest.spyOn(LabsNviApi, 'patchSavedIdea').mockResolvedValue(undefined);
  });

  it('answers the saved idea on a full store, sent once, and holds it for the run', async () => {
    store.fillUp();
    await expect(NviService.saveIdea(CH, storedIdea('i1', 'n1'))).resolves.toMatchObject({
      id: 'i1',
    });
    // The refused store write must not lead to a second post; the server already has the idea.
    expect(post).toHaveBeenCalledTimes(1);
    // The backing store holds nothing, yet reading through `keyValueStore` below still finds the
    // record, so later reads in this run see the save.
    expect(store.items.has(SAVED_KEY)).toBe(false);
    const held = JSON.parse((await keyValueStore.getItem(SAVED_KEY)) ?? '[]') as SavedNviIdea[];
    expect(held.map((r) => r.id)).toEqual(['i1']);
  });

  it('saves the idea first in the copy with the server identifier, replacing an earlier record', async () => {
    // The earlier "i1" has neither a saved date nor a server identifier. Unlike the complete
    // record in the next test, it does not stop the post.
    seedCopy(savedRecord('x', '2024-01-01T00:00:00Z'), savedRecord('i1', '', { videoTopicId: '' }));
    // The identifier on the record comes from this listing: "vt-i1" is found by looking up the
    // idea after it has been posted.
    list.mockResolvedValue(listing(item('i1', '')));
    const source = { ids: ['PLa'], titles: [] };
    const record = await NviService.saveIdea(
      CH,
      storedIdea('i1', 'playlists', { bundleHash: 'bh', playlistSource: source }),
    );
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ channelId: CH, sourceType: 'NEXT_VIDEO_IDEAS', bundleHash: 'bh' }),
    );
    expect(record).toMatchObject({
      id: 'i1',
      nicheId: 'playlists',
      videoTopicId: 'vt-i1',
      isComplete: false,
      savedAt: '2024-05-05T00:00:00Z',
      playlistSource: source,
    });
    // "i1" moves from second place to first and appears once, so the old record is replaced, not
    // duplicated.
    expect(copyIds()).toEqual(['i1', 'x']);
    // The idea is not complete, so there is no flag to restore and no patch to send.
    expect(patch).not.toHaveBeenCalled();
  });

  it('answers the stored record of an idea already saved, sending nothing', async () => {
    // This record carries a date and a server identifier, which is enough to answer from the copy.
    seedCopy(savedRecord('i1', '2024-01-01T00:00:00Z'));
    expect((await NviService.saveIdea(CH, storedIdea('i1', 'n1'))).videoTopicId).toBe('vt-i1');
    expect(post).not.toHaveBeenCalled();
  });

  // The rows give the order of preference: the card's date, then the idea's own, then the clock.
  // An empty string on the card counts as no date, so the second and third rows fall through.
  it.each([
    ['savedAt of the card', '2024-05-05T00:00:00Z', '2024-04-04T00:00:00Z', '2024-05-05T00:00:00Z'],
    ["the idea's own savedAt", '', '2024-04-04T00:00:00Z', '2024-04-04T00:00:00Z'],
    ['the current time', '', undefined, new Date(NOW).toISOString()],
  ])('stamps the record with %s', async (_n, cardSavedAt, ideaSavedAt, expected) => {
    post.mockResolvedValue(card('i1', { savedAt: cardSavedAt }));
    const record = await NviService.saveIdea(CH, storedIdea('i1', 'n1', { savedAt: ideaSavedAt }));
    expect(record.savedAt).toBe(expected);
  });

  it('saves without a server identifier when the lookup fails, and logs the lookup', async () => {
    // The post has already succeeded when this lookup fails, so the save still stands, only
    // without an identifier. Even a 401 is logged here.
    list.mockRejectedValue(apiError(401));
    const record = await NviService.saveIdea(CH, storedIdea('i1', 'n1'));
    expect(record.videoTopicId).toBeUndefined();
    expect(copyIds()).toEqual(['i1']);
    expect(loggedTags(logError)).toEqual(['NviService.saveIdea.resolveId']);
  });

  it('puts the completed flag back on the server', async () => {
    list.mockResolvedValue(listing(item('i1', '')));
    const record = await NviService.saveIdea(CH, storedIdea('i1', 'n1', { isComplete: true }));
    // Completion is restored by a separate patch, which needs the identifier found through the
    // listing.
    expect(patch).toHaveBeenCalledWith('vt-i1', { isComplete: true });
    expect(record.isComplete).toBe(true);
  });

  it.each([
    [
      'the record is not listed',
      () => list.mockResolvedValue(listing()),
      'No videoTopicId to restore completion on',
    ],
    [
      'the flag cannot be set',
      () => {
        list.mockResolvedValue(listing(item('i1', '')));
        patch.mockRejectedValue(apiError(500, 'patch failed'));
      },
      'patch failed',
    ],
  ])('keeps a completed idea saved as not complete when %s', async (_n, arrange, reason) => {
    arrange();
    // Turns the rejection into a value so that its fields can be examined. Should the save succeed
    // instead, the class check below fails.
    const error = await NviService.saveIdea(CH, storedIdea('i1', 'n1', { isComplete: true })).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(NviCompletionRestoreError);
    const restore = error as NviCompletionRestoreError;
    // The first reason is raised by the service itself for want of an identifier; the second is
    // the patch's own error, passed along.
    expect((restore.reason as Error).message).toBe(reason);
    expect(restore.idea).toMatchObject({ id: 'i1', isComplete: false });
    // The copy holds exactly the idea carried by the error, so a caller must read this failure as
    // "saved, but not complete", not as "not saved".
    expect(readStored<SavedNviIdea[]>(store, SAVED_KEY)).toEqual([restore.idea]);
  });

  it('stores nothing when the post fails', async () => {
    const failure = apiError(500);
    post.mockRejectedValue(failure);
    // Compares by identity: the caller gets the very error of the post, not a wrapper.
    await expect(NviService.saveIdea(CH, storedIdea('i1', 'n1'))).rejects.toBe(failure);
    expect(store.items.has(SAVED_KEY)).toBe(false);
  });

  it('fails without a channel and counts no write', async () => {
    await expect(NviService.saveIdea('', storedIdea('i1', 'n1'))).rejects.toThrow(
      'NviService.saveIdea requires a channel id',
    );
    // The missing channel is refused before the write is counted, so the mark stays at its
    // starting value.
    expect(savedWriteMark('')).toBe(0);
  });
});

// A read may treat a broken copy as empty, but a write may not: it would store a list holding only
// its own change and lose whatever the text still contained.
describe('writes of an unreadable copy', () => {
  it.each([
    ['saveIdea', () => NviService.saveIdea(CH, storedIdea('i1', 'n1'))],
    ['setSavedIdeaComplete', () => NviService.setSavedIdeaComplete(CH, 'i1', true)],
    ['unsaveIdea', () => NviService.unsaveIdea(CH, 'i1')],
  ])('%s fails and writes nothing', async (_n, write) => {
    const post = jest.spyOn(LabsNviApi, 'saveIdea');
    store.items.set(SAVED_KEY, '{not json');
    // The parse error itself reaches the caller, and it comes before any post, so the server and
    // the copy cannot drift apart here.
    await expect(write()).rejects.toThrow(SyntaxError);
    expect(store.items.get(SAVED_KEY)).toBe('{not json');
    expect(post).not.toHaveBeenCalled();
  });
});

describe('setSavedIdeaComplete', () => {
  let patch: jest.SpyInstance;

  beforeEach(() => {
    seedCopy(savedRecord('a', '2024-02-01T00:00:00Z'), savedRecord('b', '2024-01-01T00:00:00Z'));
    patch = jest.spyOn(LabsNviApi, 'patchSavedIdea').mockResolvedValue(undefined);
  });

  it('sets the flag on the server and in its place in the copy', async () => {
    expect(await NviService.setSavedIdeaComplete(CH, 'b', true)).toMatchObject({
      id: 'b',
      isComplete: true,
    });
    expect(patch).toHaveBeenCalledWith('vt-b', { isComplete: true });
    // "b" keeps second place: completing an idea changes its flag, not its position.
    expect(readStored<SavedNviIdea[]>(store, SAVED_KEY)?.map((r) => [r.id, r.isComplete])).toEqual([
      ['a', false],
      ['b', true],
    ]);
  });

  it('answers none without a request for an idea the copy does not hold', async () => {
    expect(await NviService.setSavedIdeaComplete(CH, 'zzz', true)).toBeNull();
    expect(patch).not.toHaveBeenCalled();
    // An unknown idea is not looked up on the server either; the copy alone decides.
    expect(list).not.toHaveBeenCalled();
  });

  it('looks the server identifier up when the copy lacks it, and answers none when not found', async () => {
    // JSON.stringify leaves out undefined fields, so the stored record has no `videoTopicId` at
    // all.
    seedCopy(savedRecord('a', '', { videoTopicId: undefined }));
    // The default listing is empty, so no identifier is found and the call answers null.
    expect(await NviService.setSavedIdeaComplete(CH, 'a', true)).toBeNull();
    list.mockResolvedValue(listing(item('a', '', { videoTopicId: 'vt-found' })));
    expect((await NviService.setSavedIdeaComplete(CH, 'a', true))?.videoTopicId).toBe('vt-found');
    expect(patch).toHaveBeenCalledWith('vt-found', { isComplete: true });
  });

  it('drops an idea gone from the server and makes the next read list again', async () => {
    // Stamps the copy as fresh, so without further action the next plain read would not list.
    await NviService.getSavedIdeas(CH, { force: true });
    // Seeds again because the forced refresh has just replaced the copy with the server's empty
    // list.
    seedCopy(savedRecord('a', '2024-02-01T00:00:00Z'), savedRecord('b', '2024-01-01T00:00:00Z'));
    patch.mockRejectedValue(apiError(404));
    const error = await NviService.setSavedIdeaComplete(CH, 'a', true).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NviSavedIdeaGoneError);
    expect((error as Error).message).toBe('Saved idea a no longer exists');
    expect(copyIds()).toEqual(['b']);
    await NviService.getSavedIdeas(CH);
    // The forced refresh and this last read make two. A count of 1 would mean that the freshness
    // stamp had survived the 404.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('passes another failure on and leaves the copy unchanged', async () => {
    // Keeps the raw text, so even a rewrite with a different flag or order would show.
    const before = store.items.get(SAVED_KEY);
    patch.mockRejectedValue(apiError(500));
    await expect(NviService.setSavedIdeaComplete(CH, 'a', true)).rejects.toThrow('HTTP 500');
    expect(store.items.get(SAVED_KEY)).toBe(before);
  });
});

describe('unsaveIdea', () => {
  let del: jest.SpyInstance;

  beforeEach(() => {
    seedCopy(savedRecord('a', '2024-02-01T00:00:00Z'), savedRecord('b', '2024-01-01T00:00:00Z'));
    // The deck holds "a" with a saved stamp and "c" without one, so both clearing a stamp and
    // leaving an idea alone can be seen.
    store.items.set(
      nviKeys.ideas(CH),
      JSON.stringify([
        storedIdea('a', 'n1', { savedAt: '2024-02-01T00:00:00Z' }),
        storedIdea('c', 'n1'),
      ]),
    );
    del = jest.spyOn(LabsNviApi, 'deleteSavedIdea').mockResolvedValue(undefined);
  });

  function deckSavedAt(): (string | undefined)[] {
    return (readStored<NviIdea[]>(store, nviKeys.ideas(CH)) ?? []).map((i) => i.savedAt);
  }

  // A 404 means that the server no longer has the record, which is the result asked for, so it is
  // handled like a successful delete.
  it.each([
    ['answers', () => undefined],
    ['answers 404', () => del.mockRejectedValue(apiError(404))],
  ])(
    'removes the idea from the copy and the deck stamp when the delete %s',
    async (_n, arrange) => {
      arrange();
      expect((await NviService.unsaveIdea(CH, 'a'))?.id).toBe('a');
      expect(del).toHaveBeenCalledWith('vt-a');
      expect(copyIds()).toEqual(['b']);
      // Two entries remain: removing a saved idea clears the stamp of "a" but keeps the idea in
      // the deck.
      expect(deckSavedAt()).toEqual([undefined, undefined]);
    },
  );

  it('sends no delete for an idea neither the copy nor the server holds, yet clears the deck stamp', async () => {
    // Only the deck knows "z"; the seeded copy lacks it and the default listing is empty.
    store.items.set(
      nviKeys.ideas(CH),
      JSON.stringify([storedIdea('z', 'n1', { savedAt: '2024-02-01T00:00:00Z' })]),
    );
    // The answer is the record removed from the copy, hence null here even though the stamp is
    // cleared.
    expect(await NviService.unsaveIdea(CH, 'z')).toBeNull();
    expect(del).not.toHaveBeenCalled();
    expect(deckSavedAt()).toEqual([undefined]);
  });

  it('passes another failure on and leaves the copy and the deck stamp', async () => {
    // A new Map, because comparing `store.items` with itself would pass whatever had changed. It
    // covers the copy and the deck in one check.
    const before = new Map(store.items);
    del.mockRejectedValue(apiError(500));
    await expect(NviService.unsaveIdea(CH, 'a')).rejects.toThrow('HTTP 500');
    expect(store.items).toEqual(before);
  });

  it('answers the removed record when only the deck stamp cannot be kept', async () => {
    // Refuses writes to the deck's key only. The server and the copy have already let the idea go,
    // so the failure is logged and the removal still counts.
    store.failOn('set', nviKeys.ideas(CH));
    expect((await NviService.unsaveIdea(CH, 'a'))?.id).toBe('a');
    expect(loggedTags(logError)).toEqual(['NviService.unsaveIdea stamp a']);
  });
});

describe('markIdeaSaved', () => {
  it('stamps a deck idea once and answers it', async () => {
    store.items.set(
      nviKeys.ideas(CH),
      JSON.stringify([storedIdea('a', 'n1'), storedIdea('b', 'n1')]),
    );
    const stamped = await NviService.markIdeaSaved(CH, 'b');
    expect(stamped?.savedAt).toBe(new Date(NOW).toISOString());
    // The clock moves on a second, so a second stamping would give a different time and fail the
    // comparison below.
    jest.setSystemTime(NOW + 1000);
    expect((await NviService.markIdeaSaved(CH, 'b'))?.savedAt).toBe(stamped?.savedAt);
    expect(readStored<NviIdea[]>(store, nviKeys.ideas(CH))?.map((i) => [i.id, i.savedAt])).toEqual([
      ['a', undefined],
      ['b', stamped?.savedAt],
    ]);
    // An idea that is not in the deck has nothing to stamp, and the answer is null, not an error.
    expect(await NviService.markIdeaSaved(CH, 'zzz')).toBeNull();
  });

  it('answers the stamped idea when the store refuses the stamp, and keeps it for the run', async () => {
    store.items.set(nviKeys.ideas(CH), JSON.stringify([storedIdea('a', 'n1')]));
    // The refused write is logged under the operation's own tag, and the caller still receives the
    // stamped idea.
    store.failOn('set', nviKeys.ideas(CH));
    const stamped = await NviService.markIdeaSaved(CH, 'a');
    expect(stamped?.savedAt).toBe(new Date(NOW).toISOString());
    expect(loggedTags(logError)).toEqual(['NviService.markIdeaSaved a']);
    expect((await NviService.markIdeaSaved(CH, 'a'))?.savedAt).toBe(stamped?.savedAt);
  });
});
