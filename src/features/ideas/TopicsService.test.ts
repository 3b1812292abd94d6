/*
 * Exercises the saved-topic service with the labs calls replaced by Jest spies and the key-value
 * store by an in-memory one. The cases follow a topic from the wire mapping through fetching,
 * caching, creating, changing and deleting. Results are judged on three sides: what a call
 * returns, what request it sent, and what is left in the store or in the error log. A fresh store
 * and log spy are set up before each test, so cases share no cached topics. Failures are expected
 * as null or false plus a logged tag, not as rejections.
 */
import { LabsNviApi } from '@/core/ideas/LabsNviApi';
import { apiError, loggedTags, readStored, setUpStore } from '@/core/ideas/testing/nviTestKit';
import type { MemoryStore } from '@/platform/testing/memoryStores';

import { isEditableTopic, type Topic, TopicsService, topicFromLabs } from './TopicsService';
import { makeTopic } from './testing/savedFixtures';

const CH = 'UC-topics';
/**
 * Written out in full instead of being built from the service's own prefix, so a change to the key
 * layout fails here. Lists already saved on a phone could not be found under a changed key.
 */
const KEY = `OrbelinMobile/LabsTopics/byChannel/${CH}`;
/**
 * The date a topic gets when its record carries none, in the same ISO form as real dates.
 */
const EPOCH = new Date(0).toISOString();

let store: MemoryStore;
let logError: jest.SpyInstance;
/**
 * Reads the raw stored entry without going through the service, so it shows what was really
 * written and in which order. A missing entry counts as an empty list.
 */
const cachedIds = () => (readStored<Topic[]>(store, KEY) ?? []).map((t) => t.id);

beforeEach(() => {
  // Must come before setUpStore: restoring afterwards would also undo the log spy that setUpStore
  // hands back.
  jest.restoreAllMocks();
  ({ store, logError } = setUpStore());
});

describe('topicFromLabs', () => {
  // The rows go from a complete record to a damaged one. A missing DateModified falls back to
  // DateCreated, and with neither date both become the epoch. A numeric title becomes '' and the
  // text '3' is no priority, so it becomes 0.
  it.each([
    [
      'full item',
      {
        Id: 't1',
        YouTubeChannelId: CH,
        Title: 'Hello',
        Notes: 'n',
        IsComplete: 1,
        Priority: 4,
        SourceType: 'CUSTOM',
        DateCreated: 'c',
        DateModified: 'm',
      },
      {
        notes: 'n',
        isComplete: true,
        priority: 4,
        sourceType: 'CUSTOM',
        dateCreated: 'c',
        dateModified: 'm',
      },
    ],
    [
      'no DateModified, empty Notes, no Priority',
      { Id: 't1', Notes: '', DateCreated: 'c' },
      { notes: undefined, isComplete: false, priority: 0, dateCreated: 'c', dateModified: 'c' },
    ],
    [
      'no dates at all',
      { Id: 't1', DateCreated: null },
      { dateCreated: EPOCH, dateModified: EPOCH },
    ],
    ['wrong-typed fields', { Id: 't1', Title: 7, Priority: '3' }, { title: '', priority: 0 }],
  ])('%s', (_label, wire, expected) => {
    // Notes are compared apart from the rest because the mapped topic has no notes key at all when
    // they are empty. toMatchObject would want the key to exist, while toBe(undefined) accepts its
    // absence.
    const { notes, ...rest } = expected as { notes?: string };
    const mapped = topicFromLabs(wire);
    expect(mapped).toMatchObject(rest);
    expect(mapped.notes).toBe(notes);
  });

  // The comparison is strict on both type and value: the number 3 passes, while the text '3' and
  // the other number 5 do not.
  it.each([
    [3, true],
    ['CUSTOM', false],
    ['3', false],
    [5, false],
    [null, false],
  ])('sourceType %p is editable: %p', (sourceType, editable) => {
    expect(isEditableTopic({ sourceType })).toBe(editable);
  });
});

describe('getRemoteAsync', () => {
  it('asks for the classic items and keeps only live ones with an id, in order', async () => {
    const list = jest.spyOn(LabsNviApi, 'listSavedIdeas').mockResolvedValue({
      nvi: [],
      classic: [
        { Id: 'b' },
        { Id: '' },
        { Title: 'no id' },
        { Id: 'x', IsDeleted: true },
        { Id: 'a' },
      ],
    });
    // Of the five items, one has an empty id, one has none and one is marked deleted. 'b' and 'a'
    // remain in the order received, which shows that the list is not sorted.
    const topics = await TopicsService.getRemoteAsync(CH);
    expect(list).toHaveBeenCalledWith(CH, { includeClassic: true });
    expect(topics?.map((t) => t.id)).toEqual(['b', 'a']);
    // Fetching does not touch the cache; storing the result is a separate call to saveLocalAsync.
    expect(store.items.has(KEY)).toBe(false);
  });

  // An answer that lacks the list means "no topics" and gives [], unlike the null below, which
  // means that nothing could be learned.
  it('gives an empty list for an answer without "classic"', async () => {
    jest.spyOn(LabsNviApi, 'listSavedIdeas').mockResolvedValue({ nvi: [] });
    await expect(TopicsService.getRemoteAsync(CH)).resolves.toEqual([]);
  });

  it.each([
    ['a failed request', () => Promise.reject(apiError(500))],
    ['an empty answer', () => Promise.resolve(undefined)],
  ])('gives null and logs on %s', async (_label, answer) => {
    // The cast lets one table hold both a rejecting answer and an undefined one, which the
    // method's declared type would refuse.
    jest.spyOn(LabsNviApi, 'listSavedIdeas').mockImplementation(answer as never);
    await expect(TopicsService.getRemoteAsync(CH)).resolves.toBeNull();
    expect(loggedTags(logError)).toEqual(['TopicsService.getRemoteAsync']);
  });

  // The channel is checked before the request, so an empty one costs no call.
  it('sends nothing without a channel', async () => {
    const list = jest.spyOn(LabsNviApi, 'listSavedIdeas');
    await expect(TopicsService.getRemoteAsync('')).resolves.toBeNull();
    expect(list).not.toHaveBeenCalled();
  });
});

describe('cache', () => {
  it('reads unreadable entries as empty, and drops stored records without an id', async () => {
    // Text that JSON.parse rejects: the error is logged and the reader still gets a list.
    store.items.set(KEY, '{oops');
    await expect(TopicsService.getLocalAsync(CH)).resolves.toEqual([]);
    expect(loggedTags(logError)).toEqual(['TopicsService.getLocalAsync']);

    store.items.set(
      KEY,
      JSON.stringify([{ id: 'a', isComplete: 'yes', title: 5 }, { title: 'x' }, 3]),
    );
    // Three stored entries give one topic: { title: 'x' } has no id and 3 is not an object. In the
    // survivor, isComplete 'yes' reads as false because a cached flag must be exactly true, while
    // the wire mapping accepts any truthy value such as 1.
    const read = await TopicsService.getLocalAsync(CH);
    expect(read).toEqual([
      expect.objectContaining({ id: 'a', isComplete: false, title: '', dateCreated: EPOCH }),
    ]);
  });

  it('upserts in place or to the front, and writes nothing without a channel', async () => {
    // Traced: [a, b] is saved, the changed b replaces the old one at index 1, then the unknown c
    // goes to the front, giving [c, a, b] with the changed title now at index 2.
    await TopicsService.saveLocalAsync(CH, [makeTopic('a'), makeTopic('b')]);
    await TopicsService.upsertLocalAsync(CH, makeTopic('b', { title: 'changed' }));
    await TopicsService.upsertLocalAsync(CH, makeTopic('c'));
    expect(cachedIds()).toEqual(['c', 'a', 'b']);
    expect(readStored<Topic[]>(store, KEY)?.[2].title).toBe('changed');

    await TopicsService.saveLocalAsync('', [makeTopic('z')]);
    await TopicsService.upsertLocalAsync('', makeTopic('z'));
    // Had the empty channel been accepted, a second key ending in a bare slash would show up here.
    expect([...store.items.keys()]).toEqual([KEY]);
  });
});

describe('createAsync', () => {
  it('saves a trimmed manual card as CUSTOM and caches the new topic first', async () => {
    await TopicsService.saveLocalAsync(CH, [makeTopic('old')]);
    const save = jest
      .spyOn(LabsNviApi, 'saveIdea')
      .mockResolvedValue({ id: 'new-1', title: 'My idea' });
    const patch = jest.spyOn(LabsNviApi, 'patchSavedIdea');

    const created = await TopicsService.createAsync(CH, {
      title: '  My idea ',
      notes: '   ',
      isComplete: false,
    });

    // The request is checked in two steps because the card holds a generated id and a time. The
    // blank notes are trimmed to '', which becomes the card's deck.
    const request = save.mock.calls[0][0];
    expect(request).toEqual({ channelId: CH, card: expect.any(Object), sourceType: 'CUSTOM' });
    expect(request.card).toMatchObject({
      id: expect.stringMatching(/^manual-[0-9a-z]+-[0-9a-z]{1,8}$/),
      title: 'My idea',
      deck: '',
      format: '—',
      length: '—',
      trendDelta: '—',
      audienceMatch: 0,
      neighbors: [],
      thumbTone: ['#3a342d', '#141210'],
      isManual: true,
    });
    // An incomplete topic needs no second request; the change call is made just to set the flag.
    expect(patch).not.toHaveBeenCalled();
    // The request says 'CUSTOM' but the topic gets the number 3, the form isEditableTopic accepts,
    // so a new topic can be edited straight away.
    expect(created).toMatchObject({
      id: 'new-1',
      title: 'My idea',
      sourceType: 3,
      isComplete: false,
    });
    // toMatchObject cannot prove a key absent, hence the separate check that blank notes leave no
    // notes key.
    expect(created && 'notes' in created).toBe(false);
    // Both dates come from one clock reading, so they are equal to the millisecond.
    expect(created?.dateCreated).toBe(created?.dateModified);
    expect(cachedIds()).toEqual(['new-1', 'old']);
  });

  it('takes the completion answer as the whole topic, id included', async () => {
    jest.spyOn(LabsNviApi, 'saveIdea').mockResolvedValue({ id: 'card-id', title: 'T' });
    const patch = jest
      .spyOn(LabsNviApi, 'patchSavedIdea')
      .mockResolvedValue({ Id: 'topic-id', Title: 'T', IsComplete: true, SourceType: 3 });
    const created = await TopicsService.createAsync(CH, {
      title: 'T',
      notes: 'n',
      isComplete: true,
    });
    // The change is addressed with the id from the save, but the topic is cached under the id in
    // the change's answer. The two differ here on purpose, to show which one wins.
    expect(patch).toHaveBeenCalledWith('card-id', { isComplete: true });
    expect(created).toMatchObject({ id: 'topic-id', isComplete: true });
    expect(cachedIds()).toEqual(['topic-id']);
  });

  it('still creates the topic, not complete, when the completion fails', async () => {
    jest.spyOn(LabsNviApi, 'saveIdea').mockResolvedValue({ id: 'card-id', title: 'T' });
    jest.spyOn(LabsNviApi, 'patchSavedIdea').mockRejectedValue(apiError(500));
    const created = await TopicsService.createAsync(CH, {
      title: 'T',
      notes: 'n',
      isComplete: true,
    });
    // The topic built from the save answer survives, with its id and the typed notes. The failure
    // is logged under its own tag, so it can be told from a failed save.
    expect(created).toMatchObject({ id: 'card-id', isComplete: false, notes: 'n' });
    expect(loggedTags(logError)).toEqual(['TopicsService.createAsync.complete']);
  });

  it('gives null on a failed save, and without a channel sends nothing', async () => {
    const save = jest.spyOn(LabsNviApi, 'saveIdea').mockRejectedValue(apiError(500));
    await expect(
      TopicsService.createAsync(CH, { title: 'T', isComplete: false }),
    ).resolves.toBeNull();
    expect(loggedTags(logError)).toEqual(['TopicsService.createAsync']);
    // Clears the call made by the failed save; otherwise the check that nothing is sent without a
    // channel would count it.
    save.mockClear();
    await expect(
      TopicsService.createAsync('', { title: 'T', isComplete: false }),
    ).resolves.toBeNull();
    expect(save).not.toHaveBeenCalled();
    expect(store.items.has(KEY)).toBe(false);
  });
});

describe('updateAsync', () => {
  // Each row pairs the changes given with the exact body sent. false must get through as a real
  // value, while text that is blank after trimming is left out, so the last row sends {}.
  it.each([
    ['only the flag', { isComplete: false }, { isComplete: false }],
    [
      'title and notes trimmed',
      { title: ' New ', notes: ' Notes ' },
      { title: 'New', notes: 'Notes' },
    ],
    ['blank notes and title left out', { title: '  ', notes: '  ' }, {}],
  ])('sends %s', async (_label, changes, body) => {
    const patch = jest
      .spyOn(LabsNviApi, 'patchSavedIdea')
      .mockResolvedValue({ Id: 'a', Title: 'New', SourceType: 3 });
    await TopicsService.updateAsync(makeTopic('a'), changes, CH);
    expect(patch).toHaveBeenCalledWith('a', body);
  });

  it('caches the answer by its id; a failure gives null and leaves the cache', async () => {
    await TopicsService.saveLocalAsync(CH, [makeTopic('a'), makeTopic('b')]);
    jest.spyOn(LabsNviApi, 'patchSavedIdea').mockResolvedValueOnce({ Id: 'b', Title: 'Changed' });
    await expect(
      TopicsService.updateAsync(makeTopic('b'), { title: 'Changed' }, CH),
    ).resolves.toMatchObject({
      id: 'b',
      title: 'Changed',
    });
    // The answer for 'b' replaces its entry in place and 'a' keeps its title. The same list is
    // expected again after the failed change, since the cache is written only after a usable
    // answer.
    expect(readStored<Topic[]>(store, KEY)?.map((t) => t.title)).toEqual(['Topic a', 'Changed']);

    jest.spyOn(LabsNviApi, 'patchSavedIdea').mockRejectedValueOnce(apiError(500));
    await expect(TopicsService.updateAsync(makeTopic('a'), { title: 'X' }, CH)).resolves.toBeNull();
    expect(readStored<Topic[]>(store, KEY)?.map((t) => t.title)).toEqual(['Topic a', 'Changed']);
    expect(loggedTags(logError)).toEqual(['TopicsService.updateAsync']);
  });
});

describe('on a full store', () => {
  it.each([
    [
      'a created topic',
      'TopicsService.createAsync',
      () => {
        jest.spyOn(LabsNviApi, 'saveIdea').mockResolvedValue({ id: 'new-1', title: 'T' });
        return TopicsService.createAsync(CH, { title: 'T', isComplete: false });
      },
    ],
    [
      'an edited topic',
      'TopicsService.updateAsync',
      () => {
        jest.spyOn(LabsNviApi, 'patchSavedIdea').mockResolvedValue({ Id: 'new-1', Title: 'T' });
        return TopicsService.updateAsync(makeTopic('new-1'), { title: 'T' }, CH);
      },
    ],
  ])(
    'answers %s the service made, lists it for the run, and reports it as %s',
    async (_, tag, change) => {
      // The store is filled before the change runs, so the request succeeds and just the cache
      // write is refused. The answer must still be the topic, because the service has already made
      // the change.
      store.fillUp();
      await expect(change()).resolves.toMatchObject({ id: 'new-1', title: 'T' });
      expect(store.items.has(KEY)).toBe(false);
      // Read through getLocalAsync and not cachedIds: the stored entry is missing, yet the list
      // held for the run contains the topic.
      expect((await TopicsService.getLocalAsync(CH)).map((t) => t.id)).toEqual(['new-1']);
      // A single report under the caller's tag, which shows that the context is passed down
      // through the upsert to the save.
      expect(loggedTags(logError)).toEqual([tag]);
    },
  );

  it('answers a deletion the service made, and drops the topic for the run', async () => {
    await TopicsService.saveLocalAsync(CH, [makeTopic('a'), makeTopic('b')]);
    jest.spyOn(LabsNviApi, 'deleteSavedIdea').mockResolvedValue(undefined as never);
    // Filled after the first save, so the store still holds [a, b]. The read below must prefer the
    // newer held list, [b], or the deleted topic would come back.
    store.fillUp();
    await expect(TopicsService.deleteAsync(makeTopic('a'), CH)).resolves.toBe(true);
    expect((await TopicsService.getLocalAsync(CH)).map((t) => t.id)).toEqual(['b']);
    expect(loggedTags(logError)).toEqual(['TopicsService.deleteAsync']);
  });
});

describe('answers without a record', () => {
  // A topic without an id in the cache could never be changed or deleted again.
  it.each([
    ['a save answer', () => TopicsService.createAsync(CH, { title: 'T', isComplete: false })],
    ['a change answer', () => TopicsService.updateAsync(makeTopic('a'), { title: 'X' }, CH)],
  ])('gives null for %s without an id and caches nothing new', async (_label, call) => {
    await TopicsService.saveLocalAsync(CH, [makeTopic('a')]);
    // Both calls are mocked for both rows, although each row uses one. The undefined change answer
    // maps to a topic with an empty id, which is refused before the cache is touched.
    jest.spyOn(LabsNviApi, 'saveIdea').mockResolvedValue({ title: 'T' });
    jest.spyOn(LabsNviApi, 'patchSavedIdea').mockResolvedValue(undefined as never);
    await expect(call()).resolves.toBeNull();
    expect(cachedIds()).toEqual(['a']);
  });
});

describe('deleteAsync', () => {
  // A 404 means the topic no longer exists, which is the state the caller wanted, so it counts as
  // success and clears the cached entry too.
  it.each([
    ['deleted', () => Promise.resolve(undefined)],
    ['already gone (404)', () => Promise.reject(apiError(404))],
  ])('removes the topic from the cache when %s', async (_label, answer) => {
    await TopicsService.saveLocalAsync(CH, [makeTopic('a'), makeTopic('b')]);
    const remove = jest.spyOn(LabsNviApi, 'deleteSavedIdea').mockImplementation(answer as never);
    await expect(TopicsService.deleteAsync(makeTopic('a'), CH)).resolves.toBe(true);
    expect(remove).toHaveBeenCalledWith('a');
    expect(cachedIds()).toEqual(['b']);
  });

  it('gives false and keeps the cache on any other failure', async () => {
    await TopicsService.saveLocalAsync(CH, [makeTopic('a')]);
    jest.spyOn(LabsNviApi, 'deleteSavedIdea').mockRejectedValue(apiError(500));
    // With a 500 the topic may still exist on the service, so it stays in the list and can be
    // deleted again.
    await expect(TopicsService.deleteAsync(makeTopic('a'), CH)).resolves.toBe(false);
    expect(cachedIds()).toEqual(['a']);
    expect(loggedTags(logError)).toEqual(['TopicsService.deleteAsync']);
  });
});
