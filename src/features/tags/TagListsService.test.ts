/*
 * Runs the tag list service against installed answers and in-memory stores, and checks both what
 * it sends and what the channel's cache holds afterwards. Each case starts with new stores, an
 * emptied error log and a session for one channel; most then seed the cache, install answers, call
 * the service and read the cache back. The last group holds cache reads behind a gate to show that
 * overlapping changes do not undo one another.
 */
import type { TagList } from '@/core/model/records';
import {
  deferred,
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  textResponse,
  type Stores,
} from '@/core/testing/serviceFixtures';
import { catchWarnings } from '@/core/testing/consoleWarnings';
import { crashReporting } from '@/platform/crashReporting';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';

import { TagListsService, modifiedSinceValue } from './TagListsService';
import { makeTagList, wireTagList } from './testing/tagFixtures';

/**
 * Ends in the channel id, which must match the one passed to the service, or seed and cached would
 * look at a different record than the service does.
 */
const KEY = 'OrbelinMobile/LocalTagLists/byChannel/UC-one';
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
const failed = () => jsonResponse({ WasSuccessful: false, Message: { Text: 'Nope' } });
/**
 * Failures that the service turns into a plain result are logged here, so cases read this to see
 * that they were not lost.
 */
const errorMessages = () => crashReporting.read().errors.map((e) => e.message);
const FAILURE = '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/taglists';
const bodyOf = (init: RequestInit) => JSON.parse(String(init.body));

let stores: Stores;
/**
 * Writes past the service straight into the store, so a case can plant entries in shapes the
 * service has to repair or reject.
 */
const seed = (lists: unknown) => stores.plain.items.set(KEY, JSON.stringify(lists));
/**
 * Null means that nothing was stored, which differs from a stored empty list.
 */
const cached = () => JSON.parse(stores.plain.items.get(KEY) ?? 'null') as TagList[] | null;
const cachedIds = () => cached()?.map((list) => list.id);

beforeEach(async () => {
  stores = installMemoryStores();
  crashReporting.clear();
  await setSession({ userId: 'u', userToken: 't', channelYouTubeId: 'UC-one', channelToken: 'c' });
});

describe('modifiedSinceValue', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The result is the UTC date four years back. Kiritimati is 14 hours ahead, so at 22:00 UTC on
  // the 19th its clocks already show the 20th, yet the answer keeps the 19th.
  it.each([
    ['UTC', '2026-12-20T12:00:00Z', '2022-12-20'],
    ['Pacific/Kiritimati', '2026-12-19T22:00:00Z', '2022-12-19'],
    ['UTC', '2028-02-29T12:00:00Z', '2024-02-29'],
    ['UTC', '2024-02-29T12:00:00Z', '2020-02-29'],
    // 2100 has no 29 February: calendar arithmetic rolls over to 1 March.
    ['UTC', '2104-02-29T12:00:00Z', '2100-03-01'],
  ])('in %s at %s gives %s', (tz, moment, expected) => {
    process.env.TZ = tz;
    expect(modifiedSinceValue(new Date(moment))).toBe(expected);
  });
});

describe('getRemoteAsync', () => {
  it('drops deleted lists and those without id or name; trims tags and drops blank ones', async () => {
    const fetch = installFetch({
      getall_v3: () =>
        ok([
          wireTagList('a', ['  spaced  ', '   ', '']),
          wireTagList('gone', [], { IsDeleted: true }),
          wireTagList('', ['x']),
          wireTagList('b', [], { Name: '' }),
          wireTagList('c', [], { Name: '  ' }),
        ]),
    });
    // Two of five lists remain. List c stays because its name of two spaces is not empty: names
    // are not trimmed for this check, while tag texts are.
    const lists = await TagListsService.getRemoteAsync();
    expect(lists?.map((l) => l.id)).toEqual(['a', 'c']);
    expect(lists?.[0].tags).toEqual([{ id: 'a-t0', tagValue: 'spaced' }]);
    expect(fetch.calls[0].url).toMatch(/getall_v3\?modifiedSince=\d{4}-\d\d-\d\d$/);
    // Fetching leaves the cache alone; storing the result is a separate step.
    expect(cached()).toBeNull();
  });

  it('gives null for an empty answer and fails for data that is not a list', async () => {
    // The two answers are served in turn, one per call. An empty body means no answer and gives
    // null, while a single record in place of a list is an error.
    installFetch({ getall_v3: [() => textResponse(''), () => ok({ Id: 'x' })] });
    await expect(TagListsService.getRemoteAsync()).resolves.toBeNull();
    await expect(TagListsService.getRemoteAsync()).rejects.toThrow();
  });
});

describe('the cache', () => {
  it('normalises what it reads back', async () => {
    // Tags may be stored as bare text or as records. Both come out as records with trimmed text,
    // the numeric id 5 gives way to the empty text, and the blank tag is dropped.
    seed([{ id: 'a', name: 'A', tags: ['  bare  ', { id: 5, tagValue: 'odd id' }, ' '] }]);
    const [list] = await TagListsService.getLocalAsync('UC-one');
    expect(list.tags).toEqual([
      { id: '', tagValue: 'bare' },
      { id: '', tagValue: 'odd id' },
    ]);
    // A missing date falls back to the start of the Unix epoch, so the same stored entry reads the
    // same each time.
    expect(list.dateCreated).toBe('1970-01-01T00:00:00.000Z');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a record', '{"id":"a"}'],
    ['a list holding a bad entry', '[{"id":"a"}, 7]'],
  ])('gives an empty list and one log for %s', async (_name, raw) => {
    stores.plain.items.set(KEY, raw);
    // One bad entry voids the whole read: in the last case the usable list "a" is not returned
    // either.
    await expect(TagListsService.getLocalAsync('UC-one')).resolves.toEqual([]);
    expect(errorMessages()).toEqual([expect.stringMatching(/^TagListsService.getLocalAsync: /)]);
  });

  it('gives an empty list without a log when nothing is stored', async () => {
    await expect(TagListsService.getLocalAsync('UC-one')).resolves.toEqual([]);
    expect(errorMessages()).toEqual([]);
  });

  it('writes nothing for an empty channel identifier', async () => {
    await TagListsService.saveLocalAsync('', [makeTagList('a')]);
    await TagListsService.updateLocalListAsync('', makeTagList('a'));
    // Searches all keys instead of looking up KEY, since an empty channel id would produce a
    // different key.
    expect([...stores.plain.items.keys()].some((k) => k.includes('LocalTagLists'))).toBe(false);
  });
});

describe('saveAsync', () => {
  it('sends a new list without an identifier and puts the answer in front', async () => {
    seed([makeTagList('old')]);
    const fetch = installFetch({ save_v3: () => ok(wireTagList('fresh', ['one'])) });
    const draft = makeTagList('', [], { name: 'New' });
    // Set by hand because tags from makeTagList carry ids, and a tag the service has not stored
    // yet has an empty one.
    draft.tags = [{ id: '', tagValue: 'one' }];
    const saved = await TagListsService.saveAsync(draft, 'UC-one');
    // Neither the list nor its tag has an identifier in the body: an empty id is left out, not
    // sent as an empty text.
    expect(bodyOf(fetch.calls[0].init)).toEqual({
      Name: 'New',
      IsDeleted: false,
      YouTubeChannelId: 'UC-one',
      Tags: [{ TagValue: 'one' }],
      DateCreated: draft.dateCreated,
      DateModified: draft.dateModified,
    });
    expect(saved?.tags).toEqual([{ id: 'fresh-t0', tagValue: 'one' }]);
    // The answer's id is not in the cache yet, so the list goes to the front.
    expect(cachedIds()).toEqual(['fresh', 'old']);
  });

  it('replaces a cached list in place', async () => {
    seed([makeTagList('a'), makeTagList('b'), makeTagList('c')]);
    installFetch({ save_v3: () => ok(wireTagList('b', [], { Name: 'Renamed' })) });
    await TagListsService.saveAsync(makeTagList('b'), 'UC-one');
    // The cache takes the service's answer, not the argument: "List b" was passed in, but
    // "Renamed" is stored, in the same position.
    expect(cached()?.map((l) => l.name)).toEqual(['List a', 'Renamed', 'List c']);
  });

  it('returns the saved list without writing a cache for an empty channel identifier', async () => {
    installFetch({ save_v3: () => ok(wireTagList('a')) });
    await expect(TagListsService.saveAsync(makeTagList('a'), '')).resolves.toMatchObject({
      id: 'a',
    });
    expect(cached()).toBeNull();
  });

  it.each([
    ['an empty answer', () => textResponse('')],
    ['an envelope without Data', () => jsonResponse({ WasSuccessful: true })],
  ])('gives null and changes nothing for %s', async (_name, answer) => {
    seed([makeTagList('a')]);
    installFetch({ save_v3: answer });
    // Neither answer confirms the save, so list b must not enter the cache.
    await expect(TagListsService.saveAsync(makeTagList('b'), 'UC-one')).resolves.toBeNull();
    expect(cachedIds()).toEqual(['a']);
  });

  it('answers a rename the service made on a full store, and lists it for the run', async () => {
    seed([makeTagList('a'), makeTagList('b')]);
    installFetch({ save_v3: () => ok(wireTagList('b', [], { Name: 'Renamed' })) });
    // Filled after seeding, so that only the service's own write is refused. The stored text keeps
    // "List b", while getLocalAsync gives "Renamed", because the changed lists are held in memory
    // for the run.
    stores.plain.fillUp();
    await expect(TagListsService.saveAsync(makeTagList('b'), 'UC-one')).resolves.toMatchObject({
      name: 'Renamed',
    });
    expect(cached()?.map((l) => l.name)).toEqual(['List a', 'List b']);
    expect((await TagListsService.getLocalAsync('UC-one')).map((l) => l.name)).toEqual([
      'List a',
      'Renamed',
    ]);
  });

  it('lets a failure reach the caller', async () => {
    const warnings = catchWarnings();
    installFetch({ save_v3: failed });
    // A failed save rejects, unlike a failed deletion or tag removal, which give false or null and
    // log the error.
    await expect(TagListsService.saveAsync(makeTagList('a'), 'UC-one')).rejects.toThrow('Nope');
    expect(warnings()).toEqual([`${FAILURE}/save_v3 {"Text":"Nope"}`]);
  });
});

describe('deleteAsync', () => {
  it('drops the list from the cache once the service accepted', async () => {
    seed([makeTagList('a'), makeTagList('b')]);
    // A success with null Data is enough for a deletion, as there is no record to hand back.
    installFetch({ delete_v3: () => ok(null) });
    await expect(TagListsService.deleteAsync(makeTagList('a'), 'UC-one')).resolves.toBe(true);
    expect(cachedIds()).toEqual(['b']);
  });

  it('gives false, logs, and keeps the cache when the request fails', async () => {
    const warnings = catchWarnings();
    seed([makeTagList('a')]);
    installFetch({ delete_v3: failed });
    await expect(TagListsService.deleteAsync(makeTagList('a'), 'UC-one')).resolves.toBe(false);
    expect(cachedIds()).toEqual(['a']);
    expect(errorMessages()).toEqual(['TagListsService.deleteAsync: Nope']);
    expect(warnings()).toEqual([`${FAILURE}/delete_v3 {"Text":"Nope"}`]);
  });
});

describe('removeTagAsync', () => {
  it('removes by position and sends the one tag identifier', async () => {
    // The text "x" occurs twice, so removal by text could hit the wrong tag. Position 2 must send
    // the id a-t2 and leave x, y in order.
    const list = makeTagList('a', ['x', 'y', 'x']);
    seed([list]);
    const fetch = installFetch({ RemoveTags: () => ok(null) });
    const changed = await TagListsService.removeTagAsync(list, 2, 'UC-one');
    expect(changed?.tags.map((t) => t.tagValue)).toEqual(['x', 'y']);
    // Also shows that the new date is not written into the list passed in: if it were, both sides
    // would be equal.
    expect(changed?.dateModified).not.toBe(list.dateModified);
    expect(bodyOf(fetch.calls[0].init)).toEqual({ ListId: 'a', TagIds: ['a-t2'] });
    expect(cached()?.[0].tags.map((t) => t.tagValue)).toEqual(['x', 'y']);
  });

  it('sends nothing for a tag the service does not hold yet', async () => {
    const list = makeTagList('a');
    list.tags = [{ id: '', tagValue: 'local' }];
    const fetch = installFetch({});
    await expect(TagListsService.removeTagAsync(list, 0, 'UC-one')).resolves.toMatchObject({
      tags: [],
    });
    // An empty id means there is nothing to name in a request, so only the cached copy changes.
    expect(fetch.calls).toHaveLength(0);
    expect(cached()?.[0].tags).toEqual([]);
  });

  it('gives null for a position beyond the last tag, or when the service refuses', async () => {
    const warnings = catchWarnings();
    const list = makeTagList('a', ['x']);
    seed([list]);
    installFetch({ RemoveTags: failed });
    // A list of one tag has only position 0, so position 1 ends before any request. It is not
    // logged either: the single error below comes from the refused removal.
    await expect(TagListsService.removeTagAsync(list, 1, 'UC-one')).resolves.toBeNull();
    await expect(TagListsService.removeTagAsync(list, 0, 'UC-one')).resolves.toBeNull();
    expect(cached()?.[0].tags).toHaveLength(1);
    expect(errorMessages()).toEqual(['TagListsService.removeTagAsync: Nope']);
    expect(warnings()).toEqual([`${FAILURE}/RemoveTags {"Text":"Nope"}`]);
  });
});

describe('cache changes that overlap', () => {
  // Reads of the cache wait until the test opens the gate, so that cycles left unordered would
  // all read before any of them writes.
  let gate: ReturnType<typeof deferred<void>>;
  // Yields to the event loop twenty times, so that pending promise steps run until the operations
  // wait at the gate. The count is a generous margin, not an exact number of steps.
  const settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  // Runs after the outer beforeEach, so stores is already the new set for this case.
  beforeEach(() => {
    gate = deferred<void>();
    const plain = stores.plain;
    setKeyValueStoreBackend({
      ...plain,
      // Only reads of the tag list key wait; other keys answer at once. The value is read after
      // the gate opens, so each read sees what was written before it.
      getItem: async (key) => {
        if (key === KEY) await gate.promise;
        return plain.getItem(key);
      },
    });
  });

  it('keeps a background save, a deletion and a local update alike', async () => {
    seed([makeTagList('a'), makeTagList('b')]);
    installFetch({ save_v3: () => ok(wireTagList('new')), delete_v3: () => ok(null) });
    // If all three cycles read a and b before any wrote, the last write would win and drop the
    // other two changes. In turn, they add new, remove b and add c.
    const all = Promise.all([
      TagListsService.saveAsync(makeTagList(''), 'UC-one'),
      TagListsService.deleteAsync(makeTagList('b'), 'UC-one'),
      TagListsService.updateLocalListAsync('UC-one', makeTagList('c')),
    ]);
    await settle();
    gate.resolve();
    await all;
    // Sorted because the order of the cycles depends on when each request finishes; only the
    // membership matters here.
    expect(cachedIds()?.sort()).toEqual(['a', 'c', 'new']);
  });

  it('goes on after a cycle whose write the store refused', async () => {
    seed([makeTagList('a')]);
    installFetch({ save_v3: () => ok(wireTagList('b')) });
    // The refused write must neither stop the queue nor lose its change. The second cycle starts
    // from x, a as held in memory, puts b in front and stores b, x, a.
    stores.plain.failOn('set', KEY);
    const first = TagListsService.updateLocalListAsync('UC-one', makeTagList('x'));
    const second = TagListsService.saveAsync(makeTagList('b'), 'UC-one');
    await settle();
    gate.resolve();
    // A local update resolves even though its write was refused, so the caller sees no error.
    await expect(first).resolves.toBeUndefined();
    await second;
    expect(cachedIds()).toEqual(['b', 'x', 'a']);
  });
});
