/*
 * Drives the comments service through faked endpoint answers and an in-memory key-value store,
 * then checks the request that went out, the value given back and the JSON left under one cache
 * key. The stores, session and error log are renewed before each test, and the cache helpers look
 * up `stores` when called, so they follow the current test's store. Failures show up in two
 * places: errors recorded by crash reporting and warnings caught from the console. Reads from the
 * service are expected to reject on failure, while posting, hiding and deleting turn a failure
 * into null or false.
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
import { crashReporting } from '@/platform/crashReporting';

import { CommentsService, modifiedSinceParam } from './CommentsService';
import { makeComment, wireComment } from './testing/commentFixtures';

/**
 * Spelled out instead of built from the service's own prefix, so a change of the key format, which
 * would leave already stored lists unread, fails here.
 */
const KEY = 'OrbelinMobile/LocalComments/byChannel/UC-one';
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
/**
 * The refusal sits in the answer's envelope; the text under Message becomes the message of the
 * thrown error, which is why the tests look for "Nope".
 */
const failed = () => jsonResponse({ WasSuccessful: false, Message: { Text: 'Nope' } });
const errorMessages = () => crashReporting.read().errors.map((e) => e.message);
/**
 * Common start of the warning for a refused request; each test appends the endpoint, any query and
 * the Message object as JSON.
 */
const FAILURE = '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/comments';

let stores: Stores;
/**
 * A key that was never written reads as an empty list here, so tests that must tell the two apart
 * ask the store with `has(KEY)`.
 */
const cached = () => JSON.parse(stores.plain.items.get(KEY) ?? '[]') as { id: string }[];
const cachedIds = () => cached().map((c) => c.id);
/**
 * Writes past saveLocalAsync, so a test can store a list longer than the service itself would
 * save.
 */
const seed = (list: unknown[]) => stores.plain.items.set(KEY, JSON.stringify(list));

beforeEach(async () => {
  stores = installMemoryStores();
  crashReporting.clear();
  await setSession({ userId: 'u', userToken: 't', channelYouTubeId: 'UC-one', channelToken: 'ct' });
});

describe('modifiedSinceParam', () => {
  // The first three stop at the check for a missing date; the last gets through to both date
  // parsers and is unreadable to each. The result is the word "null", as it goes into a query
  // string.
  it.each([null, undefined, '', 'yesterday-ish'])('gives "null" for %p', (date) => {
    expect(modifiedSinceParam(date)).toBe('null');
  });

  // Noon UTC keeps the answer the same in every zone the tests may run in.
  it('moves back one local calendar day and writes the UTC date', () => {
    expect(modifiedSinceParam('2024-03-10T12:00:00Z')).toBe('2024-03-09');
    // Going back from the 1st sets the day to 0, which rolls into the month before: 29 February,
    // as 2024 is a leap year.
    expect(modifiedSinceParam('2024-03-01T12:00:00.000Z')).toBe('2024-02-29');
  });
});

describe('getRemoteAsync', () => {
  it('asks for 50 since the day before and flattens threads with their replies', async () => {
    const fetch = installFetch({
      // The second thread has no id but carries a reply. Flattening runs before records without an
      // id are filtered out, so the thread goes and its reply r3 stays.
      GetRecentComments_v2: () =>
        ok([
          wireComment('t1', {
            Replies: [wireComment('r1', { ParentThreadId: 't1' }), wireComment('r2')],
          }),
          {
            ...wireComment(''),
            Id: undefined,
            Replies: [wireComment('r3', { ParentThreadId: undefined })],
          },
        ]),
    });
    const result = await CommentsService.getRemoteAsync('2024-03-10T12:00:00Z');
    expect(fetch.calls[0].url).toMatch(
      /\/mobileapi\/comments\/GetRecentComments_v2\?howMany=50&sinceDate=2024-03-09$/,
    );
    // r2 takes its parent from the thread it is nested in. r3 has neither a parent of its own nor
    // a thread id to inherit, so it becomes its own parent.
    expect(result?.map((c) => [c.id, c.parentThreadId])).toEqual([
      ['t1', 't1'],
      ['r1', 't1'],
      ['r2', 't1'],
      ['r3', 'r3'],
    ]);
  });

  it('sends "sinceDate=null" without a date; an empty list stays a list, an empty answer is none', async () => {
    // The two answers are used up in order, one for each call.
    const fetch = installFetch({ GetRecentComments_v2: [() => ok([]), () => textResponse('')] });
    expect(await CommentsService.getRemoteAsync(null)).toEqual([]);
    expect(fetch.calls[0].url).toMatch(/sinceDate=null$/);
    expect(await CommentsService.getRemoteAsync(null)).toBeNull();
  });

  it('passes request failures on', async () => {
    const warnings = catchWarnings();
    installFetch({ GetRecentComments_v2: failed });
    // getRemoteAsync has no catch of its own, so its callers must handle the rejection.
    await expect(CommentsService.getRemoteAsync(null)).rejects.toThrow('Nope');
    expect(warnings()).toEqual([
      `${FAILURE}/GetRecentComments_v2?howMany=50&sinceDate=null {"Text":"Nope"}`,
    ]);
  });
});

describe('the cache', () => {
  it('stores and reads at most 250, and writes nothing without a channel', async () => {
    const many = Array.from({ length: 300 }, (_, i) => makeComment(`c${i}`));
    await CommentsService.saveLocalAsync('UC-one', many);
    expect(cachedIds()).toHaveLength(250);
    // Puts all 300 back in the store, so the 250 read next can only come from the cut made on
    // reading.
    seed(many);
    const read = await CommentsService.getLocalAsync('UC-one');
    expect(read).toHaveLength(250);
    // The cut keeps the front of the list: c0 to c249 stay, c250 to c299 go.
    expect(read[249].id).toBe('c249');

    // Without the early return for an empty channel id, this would write a list under a key ending
    // in "byChannel/" that belongs to no channel.
    await CommentsService.saveLocalAsync('', many);
    expect([...stores.plain.items.keys()].filter((k) => k.endsWith('byChannel/'))).toEqual([]);
  });

  // The first text fails in JSON.parse; the second parses but is no array. Both end in the same
  // catch, which logs and gives an empty list.
  it.each(['{not json', '{"a":1}'])('reads %s as empty and logs it', async (text) => {
    stores.plain.items.set(KEY, text);
    expect(await CommentsService.getLocalAsync('UC-one')).toEqual([]);
    expect(errorMessages()[0]).toMatch(/^CommentsService\.getLocalAsync: /);
  });

  it('upserts in place or at the front, where the 251st falls off', async () => {
    seed(Array.from({ length: 250 }, (_, i) => makeComment(`c${i}`)));
    // c5 is found at index 5 and replaced there, so the list keeps its order and its length.
    await CommentsService.upsertLocalAsync('UC-one', makeComment('c5', { commentText: 'new' }));
    expect(cached()[5]).toMatchObject({ id: 'c5', commentText: 'new' });
    // An unknown id goes to the front, making 251 entries; the save then cuts to 250 and c249, the
    // last one, is lost.
    await CommentsService.upsertLocalAsync('UC-one', makeComment('fresh'));
    expect(cachedIds()[0]).toBe('fresh');
    expect(cachedIds()).toHaveLength(250);
    expect(cachedIds()).not.toContain('c249');
  });

  it('passes storage failures on', async () => {
    // A failed read must not pass for an empty cache: an upsert would then save a list of one
    // comment over everything stored.
    stores.plain.failOn('get', KEY);
    await expect(CommentsService.getLocalAsync('UC-one')).rejects.toThrow('store get failed');
  });
});

describe('saveAsync', () => {
  const parent = makeComment('thread', { videoYouTubeId: 'vid-9', channelYouTubeId: 'UC-one' });

  it('posts to the thread and stores the reply with the parent’s identifiers and picture', async () => {
    const fetch = installFetch({
      // The answer names another video, channel and thread on purpose: the parent's values are
      // spread over it and must win.
      post_v3: () =>
        ok(
          wireComment('reply', {
            VideoId: 'elsewhere',
            ChannelId: 'UC-other',
            ParentThreadId: 'another',
            AuthorProfileImageUrl: 'https://img/theirs',
          }),
        ),
    });
    const reply = await CommentsService.saveAsync(parent, 'https://img/mine', ' hi ', 'UC-one');
    // The text goes out as typed, with its outer spaces.
    expect(JSON.parse(String(fetch.calls[0].init.body))).toEqual({
      ParentThreadId: 'thread',
      CommentText: ' hi ',
    });
    expect(reply).toMatchObject({
      id: 'reply',
      videoYouTubeId: 'vid-9',
      channelYouTubeId: 'UC-one',
      parentThreadId: 'thread',
      authorProfileImageUrl: 'https://img/mine',
    });
    expect(cached()[0]).toEqual(reply);
  });

  it('keeps the answer’s picture when none is given', async () => {
    installFetch({ post_v3: () => ok(wireComment('reply', { AuthorProfileImageUrl: 'p' })) });
    expect(
      (await CommentsService.saveAsync(parent, '', 'x', 'UC-one'))?.authorProfileImageUrl,
    ).toBe('p');
  });

  // Each row gives the case name, the answer and the warnings expected. An empty answer is not an
  // error, so it warns of nothing.
  it.each([
    ['a failed request', failed, [`${FAILURE}/post_v3 {"Text":"Nope"}`]],
    ['an empty answer', () => textResponse(''), []],
  ])('gives none for %s and leaves the cache alone', async (_, answer, warned) => {
    const warnings = catchWarnings();
    installFetch({ post_v3: answer });
    expect(await CommentsService.saveAsync(parent, '', 'x', 'UC-one')).toBeNull();
    // Asks for the key itself, since an empty list written by mistake would look the same through
    // `cached`.
    expect(stores.plain.items.has(KEY)).toBe(false);
    expect(warnings()).toEqual(warned);
  });

  it('reports an accepted reply as posted even when the cache cannot be updated', async () => {
    installFetch({ post_v3: () => ok(wireComment('reply')) });
    stores.plain.failOn('set', KEY);
    const reply = await CommentsService.saveAsync(parent, '', 'x', 'UC-one');
    expect(reply?.id).toBe('reply');
    // The ".cache" ending tells a reply that was posted but not stored from one whose post failed.
    expect(errorMessages()).toEqual(['CommentsService.saveAsync.cache: store set failed']);
  });
});

describe('hide and delete', () => {
  const thread = makeComment('thread', { videoYouTubeId: 'vid', hasReplies: true });
  const reply = makeComment('reply', { parentThreadId: 'thread' });

  it('hides on the service, then marks the cached comment hidden', async () => {
    seed([thread, reply]);
    const fetch = installFetch({ hide_v2: () => ok({}) });
    expect(await CommentsService.hideAsync('UC-one', thread)).toBe(true);
    expect(JSON.parse(String(fetch.calls[0].init.body))).toEqual({
      CommentId: 'thread',
      VideoId: 'vid',
    });
    // A hidden comment keeps its place in the cached list with the flag set; it is not removed.
    expect(cached()[0]).toMatchObject({ id: 'thread', hidden: true });
  });

  it('deletes on the service with the wire comment, then drops only that record', async () => {
    seed([thread, reply]);
    const fetch = installFetch({ delete_v2: () => ok({}) });
    expect(await CommentsService.deleteAsync('UC-one', thread)).toBe(true);
    // The whole comment is sent in wire form, so only the identifying fields are matched. The id
    // travels as both Id and CommentId.
    expect(JSON.parse(String(fetch.calls[0].init.body))).toMatchObject({
      Id: 'thread',
      CommentId: 'thread',
      VideoId: 'vid',
    });
    // Removal compares ids only: the reply stays although its parent thread is the deleted
    // comment.
    expect(cachedIds()).toEqual(['reply']);
  });

  // `as const` keeps the method names as literal types, so they can index the service in the test
  // body.
  it.each([
    ['hideAsync', 'hide_v2'],
    ['deleteAsync', 'delete_v2'],
  ] as const)('%s logs a failure, gives false and keeps the cache', async (operation, path) => {
    const warnings = catchWarnings();
    seed([thread]);
    installFetch({ [path]: failed });
    expect(await CommentsService[operation]('UC-one', thread)).toBe(false);
    // The post comes first in the try block, so a refusal skips the cache step altogether.
    expect(cached()).toEqual([thread]);
    expect(errorMessages()).toEqual([`CommentsService.${operation}: Nope`]);
    expect(warnings()).toEqual([`${FAILURE}/${path} {"Text":"Nope"}`]);
  });
  it.each([
    ['hideAsync', 'hide_v2'],
    ['deleteAsync', 'delete_v2'],
  ] as const)(
    '%s the service made is reported done on a full store, logged under its name',
    async (operation, path) => {
      seed([thread]);
      installFetch({ [path]: () => ok({}) });
      // Only writes fail; the cache can still be read. The refused write must not throw out of the
      // save, as the method's catch would then report false for something the service has already
      // done.
      stores.plain.failOn('set', KEY);
      expect(await CommentsService[operation]('UC-one', thread)).toBe(true);
      expect(errorMessages()).toEqual([`CommentsService.${operation}: store set failed`]);
    },
  );
});
