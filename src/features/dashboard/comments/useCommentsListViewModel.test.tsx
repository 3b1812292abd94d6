/*
 * Runs the comments list hook against a fake session and in-memory stores, with the service's
 * remote calls replaced by each test. A test seeds the cache and fixes the remote answer before
 * rendering, because the load starts as soon as the hook mounts. It then changes the session or
 * calls an action, and checks the shown items, the cached ids, the tracked events and the reported
 * errors. Deferred answers hold a load at a chosen point, so that the states between cache and
 * service can be observed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createDefaultSetting } from '@/core/channelSettings';
import type { Comment } from '@/core/model/records';
import { deferred, installMemoryStores, type Stores } from '@/core/testing/serviceFixtures';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { makeVideo } from '@/core/testing/videoFixtures';
import { crashReporting } from '@/platform/crashReporting';

import { CommentsService } from './CommentsService';
import { makeComment } from './testing/commentFixtures';
import { useCommentsListViewModel } from './useCommentsListViewModel';

// Jest lifts this call above the imports, so the factory can't use imported names and has to
// require the fake when it is called.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

/**
 * The picture address is needed by the reply test, which checks that it is handed to the service.
 */
const ONE = makeChannel({ id: 'UC-one', thumbnailUrl: 'https://img/one' });
const TWO = makeChannel({ id: 'UC-two' });
/**
 * Has to match the key the service reads and writes, or seeded lists would go unseen.
 */
const key = (channelId: string) => `OrbelinMobile/LocalComments/byChannel/${channelId}`;
/**
 * One instant per day, for example at(2) is '2024-03-02T10:00:00Z', so a higher day number is a
 * newer comment.
 */
const at = (day: number) => `2024-03-${String(day).padStart(2, '0')}T10:00:00Z`;

let stores: Stores;
/**
 * Writes straight into the store, past the service, so a test can start from duplicates or from an
 * order that a save would not leave behind.
 */
const seed = (channelId: string, list: Comment[]) =>
  stores.plain.items.set(key(channelId), JSON.stringify(list));
/**
 * A key that was never written also reads as an empty list; tests that need the difference ask the
 * store with has().
 */
const cachedIds = (channelId: string) =>
  (JSON.parse(stores.plain.items.get(key(channelId)) ?? '[]') as Comment[]).map((c) => c.id);
const ids = (list: Comment[]) => list.map((c) => c.id);
const events = () => crashReporting.read().events.map((e) => e.name);

/**
 * Without an argument the service answers with no comments, which ends a load with the cached list
 * and without a save. An Error makes the request fail instead.
 */
function remote(answer: Comment[] | null | Error = []) {
  const spy = jest.spyOn(CommentsService, 'getRemoteAsync');
  if (answer instanceof Error) spy.mockRejectedValue(answer);
  else spy.mockResolvedValue(answer);
  return spy;
}

/**
 * The spy must be in place before this runs, since the wait is on the remote call. The empty act
 * afterwards lets the rest of the load settle, so its state changes are in by the time the test
 * looks.
 */
async function renderLoaded() {
  const view = renderHook(() => useCommentsListViewModel());
  await waitFor(() => expect(CommentsService.getRemoteAsync).toHaveBeenCalled());
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Restoring comes first, so no spy of the previous test answers in the next one. The default
  // settings put back below hide hidden comments, which the expected lists depend on.
  jest.restoreAllMocks();
  stores = installMemoryStores();
  crashReporting.clear();
  fakeSession.reset({ user: makeUser(), channel: ONE, settings: createDefaultSetting(ONE.id) });
});

describe('loading', () => {
  it('shows the cache first, then merges only the newer comments, marks voice replies and saves newest first', async () => {
    seed(ONE.id, [
      makeComment('c1', { commentDate: at(1) }),
      makeComment('c2', { commentDate: at(2) }),
    ]);
    // Voice replies are recognised by video: 'c3' below belongs to this cached video and so gets
    // its mark, which its own record lacks.
    stores.plain.items.set(
      'OrbelinMobile/LocalVideos/byChannel/UC-one',
      JSON.stringify([makeVideo('voice-video', { isVoiceReply: true })]),
    );
    // Left open so that the list can be checked while only the cache has been read.
    const answer = deferred<Comment[] | null>();
    const spy = jest.spyOn(CommentsService, 'getRemoteAsync').mockReturnValue(answer.promise);

    const { result } = renderHook(() => useCommentsListViewModel());
    // Already true in the first render, before any effect has run.
    expect(result.current.isBusy).toBe(true);
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(ids(result.current.items)).toEqual(['c2', 'c1']);
    // The since date is the newest cached one, although that comment is stored second.
    expect(spy).toHaveBeenCalledWith(at(2));
    const shownC2 = result.current.items[0];

    await act(async () => {
      answer.resolve([
        makeComment('c3', { commentDate: at(3), videoYouTubeId: 'voice-video' }),
        makeComment('c2', { commentDate: at(2) }),
        makeComment('c1', { commentDate: at(1), commentText: 'edited' }),
      ]);
    });
    // 'c1' is replaced by its edited version, 'c2' comes back unchanged and 'c3' is added, then
    // all are shown newest first.
    expect(ids(result.current.items)).toEqual(['c3', 'c2', 'c1']);
    expect(result.current.items[0].isVoiceReply).toBe(true);
    // The unchanged comment keeps the record its row was drawn from.
    expect(result.current.items[1]).toBe(shownC2);
    expect(result.current.items[2].commentText).toBe('edited');
    expect(cachedIds(ONE.id)).toEqual(['c3', 'c2', 'c1']);
  });

  it('asks for everything with an empty cache and shows the empty state before the answer', async () => {
    const answer = deferred<Comment[] | null>();
    const spy = jest.spyOn(CommentsService, 'getRemoteAsync').mockReturnValue(answer.promise);
    const { result } = renderHook(() => useCommentsListViewModel());
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(result.current.items).toEqual([]);
    // An empty cache has no newest date, and null asks without a lower limit.
    expect(spy).toHaveBeenCalledWith(null);
    await act(async () => answer.resolve(null));
    // A null answer ends the load before the save, so the key is never created.
    expect(stores.plain.items.has(key(ONE.id))).toBe(false);
  });

  it('shows the service’s comments when the store refuses them, reported under the load', async () => {
    remote([makeComment('a')]);
    stores.plain.fillUp();
    const { result } = await renderLoaded();
    // The merged list is committed before it is saved, so a failing save can't keep it off the
    // screen.
    expect(ids(result.current.items)).toEqual(['a']);
    // Reported messages start with the tag and a colon; cutting there leaves the tag. The single
    // entry also shows that reading the cache raised no error.
    expect(crashReporting.read().errors.map((e) => e.message.split(':')[0])).toEqual([
      'useCommentsListViewModel.load remote',
    ]);
  });

  it('shows a twice-cached comment once', async () => {
    seed(ONE.id, [makeComment('same'), makeComment('same')]);
    remote([]);
    const { result } = await renderLoaded();
    expect(ids(result.current.items)).toEqual(['same']);
  });

  // The columns are the case name, the cached list and the expected errorMessage. The failure is
  // reported in both cases, but the user is told only when there is nothing to show.
  it.each([
    ['with an empty cache, the error text', [], 'Service down'],
    ['with a cache, no text and the cached list', [makeComment('kept')], null],
  ])('after a failed request %s', async (_, cache, message) => {
    seed(ONE.id, cache);
    remote(new Error('Service down'));
    const { result } = await renderLoaded();
    expect(result.current.errorMessage).toBe(message);
    expect(ids(result.current.items)).toEqual(ids(cache));
    expect(crashReporting.read().errors[0].message).toBe(
      'useCommentsListViewModel.load remote: Service down',
    );
  });

  it('drops a load superseded by a change of channel: not shown, not saved', async () => {
    seed(TWO.id, [makeComment('two-cached')]);
    // The request for the first channel stays open across the switch; later requests answer at
    // once with nothing.
    const first = deferred<Comment[] | null>();
    jest
      .spyOn(CommentsService, 'getRemoteAsync')
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue([]);
    const { result } = renderHook(() => useCommentsListViewModel());
    await waitFor(() => expect(CommentsService.getRemoteAsync).toHaveBeenCalledTimes(1));

    fakeSession.set({ channel: TWO, settings: createDefaultSetting(TWO.id) });
    await waitFor(() => expect(CommentsService.getRemoteAsync).toHaveBeenCalledTimes(2));
    // The answer now arrives for a channel that is no longer current, so the load has to stop
    // before it commits or saves.
    await act(async () => first.resolve([makeComment('one-late')]));

    expect(ids(result.current.items)).toEqual(['two-cached']);
    // Had the late load gone on to its save, this key would exist.
    expect(stores.plain.items.has(key(ONE.id))).toBe(false);
    expect(cachedIds(TWO.id)).toEqual(['two-cached']);
  });

  it('empties and reloads when the channel record is patched, as a fresh subscriber count does', async () => {
    seed(ONE.id, [makeComment('a')]);
    remote([]);
    const { result } = await renderLoaded();
    // Holds the cache read of the reload. Without it the list could fill up again before the
    // emptied state is checked.
    const cacheRead = deferred<Comment[]>();
    jest.spyOn(CommentsService, 'getLocalAsync').mockReturnValueOnce(cacheRead.promise);

    // Same id but a new object: the reset goes by object identity, so any patch of the record
    // triggers it.
    fakeSession.set({ channel: { ...ONE, subscriberCount: 101 } });
    expect(result.current.isBusy).toBe(true);
    expect(result.current.items).toEqual([]);
    await act(async () => cacheRead.resolve([makeComment('a')]));
    await waitFor(() => expect(ids(result.current.items)).toEqual(['a']));
  });

  // The reload may meet the first request while it is still open or after it has answered; both
  // must end with the same list and a single request.
  it.each([
    ['still running', false],
    ['just answered', true],
  ])(
    'reloads a patched channel record with the answer of the request %s, and asks anew on a refresh or for another channel',
    async (_, answeredFirst) => {
      seed(ONE.id, [makeComment('a', { commentDate: at(1) })]);
      const answer = deferred<Comment[] | null>();
      const spy = jest.spyOn(CommentsService, 'getRemoteAsync').mockReturnValue(answer.promise);
      const { result } = renderHook(() => useCommentsListViewModel());
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
      // Later the same day: the reload asks with the same since date.
      const fresh = [makeComment('b', { commentDate: '2024-03-01T11:00:00Z' })];
      if (answeredFirst) await act(async () => answer.resolve(fresh));

      // If the answer came first, 'b' is cached by now and the newest cached date has moved from
      // 10:00 to 11:00 of the same day. The reload must still be served by that answer.
      fakeSession.set({ channel: { ...ONE, subscriberCount: 101 } });
      expect(result.current.items).toEqual([]);
      if (!answeredFirst) await act(async () => answer.resolve(fresh));
      await waitFor(() => expect(ids(result.current.items)).toEqual(['b', 'a']));
      // Two loads ran, but the service was asked once.
      expect(spy).toHaveBeenCalledTimes(1);
      expect(cachedIds(ONE.id)).toEqual(['b', 'a']);

      spy.mockResolvedValue([]);
      // A refresh does not accept a recent answer, so the count goes to 2.
      await act(() => result.current.refresh());
      expect(spy).toHaveBeenCalledTimes(2);
      // Another id is not a patch of the loaded channel, so this load asks the service too and the
      // count reaches 3.
      fakeSession.set({ channel: TWO, settings: createDefaultSetting(TWO.id) });
      await waitFor(() => expect(spy).toHaveBeenCalledTimes(3));
    },
  );

  it('holds nothing, asks nothing and acts on nothing without a channel', async () => {
    fakeSession.reset({ user: makeUser() });
    const spy = remote([]);
    const { result } = renderHook(() => useCommentsListViewModel());
    expect(result.current.isBusy).toBe(false);
    // With no settings both filter flags are off, unlike the defaults of a channel, which hide
    // hidden comments.
    expect(result.current.filterTitle).toBe('All Comments');
    const comment = makeComment('x');
    let answers: boolean[] = [];
    await act(async () => {
      answers = [
        await result.current.postReply(comment, 'hi'),
        await result.current.hideComment(comment),
        await result.current.deleteComment(comment),
      ];
    });
    expect(answers).toEqual([false, false, false]);
    expect(spy).not.toHaveBeenCalled();
    // The actions give up before tracking, so a tap without a channel leaves no event.
    expect(events()).toEqual([]);
  });
});

describe('filters and sort', () => {
  it('follows the settings, stores a change in them, and flips the sort order', async () => {
    seed(ONE.id, [
      makeComment('old', { commentDate: at(1) }),
      makeComment('hidden', { commentDate: at(2), hidden: true }),
      makeComment('new', { commentDate: at(3) }),
    ]);
    remote([]);
    const { result } = await renderLoaded();
    expect(result.current.filterTitle).toBe('Hiding Hidden');
    expect(ids(result.current.items)).toEqual(['new', 'old']);

    // The hook keeps no filter state of its own: the change goes into the settings and comes back
    // from there. The hidden flag is inverted on the way, so false is stored as
    // commentsShowHiddenComments true.
    await act(() =>
      result.current.setFilters({ hideCommentsWithReplies: true, hideHiddenComments: false }),
    );
    expect(fakeSession.current.contextSettings).toMatchObject({
      commentsHideCommentsIRepliedTo: true,
      commentsShowHiddenComments: true,
    });
    expect(result.current.filterTitle).toBe("Hiding Reply's");
    expect(ids(result.current.items)).toEqual(['new', 'hidden', 'old']);

    act(() => result.current.toggleSort());
    expect(ids(result.current.items)).toEqual(['old', 'hidden', 'new']);
    act(() => result.current.toggleSort());
    expect(result.current.sort).toBe('newest');
    // One event for each flip; changing the filters above tracked none.
    expect(events()).toEqual([
      'Home Page Comments tab - Toggle sort button clicked',
      'Home Page Comments tab - Toggle sort button clicked',
    ]);
  });
});

describe('reply, hide and delete', () => {
  // The days set the expected cache order: other 4, thread 5, first reply 6, posted reply 7.
  const thread = makeComment('thread', {
    commentDate: at(5),
    totalReplyCount: 1,
    hasReplies: true,
  });
  const earlierReply = makeComment('r1', { commentDate: at(6), parentThreadId: 'thread' });
  const other = makeComment('other', { commentDate: at(4) });

  it('posts a reply to a reply into its thread, after the thread, with the channel picture', async () => {
    seed(ONE.id, [thread, earlierReply, other]);
    remote([]);
    const posted = makeComment('r2', { commentDate: at(7), parentThreadId: 'thread' });
    const save = jest.spyOn(CommentsService, 'saveAsync').mockResolvedValue(posted);
    const { result } = await renderLoaded();

    let ok = false;
    await act(async () => {
      // Answers a reply, not the thread itself, so the parent has to be looked up in the held
      // list.
      ok = await result.current.postReply(earlierReply, 'thanks');
    });
    expect(ok).toBe(true);
    // The service receives the thread as parent, not the reply that was answered.
    expect(save).toHaveBeenCalledWith(thread, 'https://img/one', 'thanks', ONE.id);
    // Read from the held list, where the count went from 1 to 2.
    expect(result.current.resolveParent(posted)).toMatchObject({
      id: 'thread',
      totalReplyCount: 2,
    });
    // In the held list 'r2' sits right after 'thread' and before 'r1'; the cache is ordered by
    // date instead. The save runs in the background, hence the wait.
    await waitFor(() => expect(cachedIds(ONE.id)).toEqual(['r2', 'r1', 'thread', 'other']));
    expect(events()).toEqual(['Home Page Comments tab - Send reply button clicked']);
  });

  it('changes nothing when the service does not take the reply', async () => {
    seed(ONE.id, [thread]);
    remote([]);
    jest.spyOn(CommentsService, 'saveAsync').mockResolvedValue(null);
    const { result } = await renderLoaded();
    // Starts as true, so the check below proves that the action really answered false.
    let ok = true;
    await act(async () => {
      ok = await result.current.postReply(thread, 'x');
    });
    expect(ok).toBe(false);
    expect(result.current.items).toEqual([thread]);
  });

  it('keeps a hidden comment held and cached, so turning the filter off shows it again', async () => {
    // Held oldest first; the save after the hide still writes newest first.
    seed(ONE.id, [other, thread]);
    remote([]);
    jest.spyOn(CommentsService, 'hideAsync').mockResolvedValue(true);
    const { result } = await renderLoaded();

    await act(async () => {
      await result.current.hideComment(other);
    });
    // Gone from view only because the default settings filter hidden comments out.
    expect(ids(result.current.items)).toEqual(['thread']);
    // 'other' is still cached after the hide, now behind the newer 'thread'.
    await waitFor(() => expect(cachedIds(ONE.id)).toEqual(['thread', 'other']));

    await act(() =>
      result.current.setFilters({ hideCommentsWithReplies: false, hideHiddenComments: false }),
    );
    expect(result.current.items.find((c) => c.id === 'other')).toMatchObject({ hidden: true });
  });

  it('keeps the list when the service refuses a hide or a delete', async () => {
    seed(ONE.id, [thread]);
    remote([]);
    jest.spyOn(CommentsService, 'hideAsync').mockResolvedValue(false);
    jest.spyOn(CommentsService, 'deleteAsync').mockResolvedValue(false);
    // Seeding bypasses this method and an empty answer ends the load before its save, so a call
    // could only come from the hide or the delete.
    const save = jest.spyOn(CommentsService, 'saveLocalAsync');
    const { result } = await renderLoaded();
    let answers: boolean[] = [];
    await act(async () => {
      answers = [
        await result.current.hideComment(thread),
        await result.current.deleteComment(thread),
      ];
    });
    expect(answers).toEqual([false, false]);
    expect(result.current.items).toEqual([thread]);
    expect(save).not.toHaveBeenCalled();
    // Events are tracked before the service is asked, so refused actions show up as well.
    expect(events()).toEqual([
      'Home Page Comments tab - Hide comment button clicked',
      'Home Page Comments tab - Delete comment button clicked',
    ]);
  });

  it('saves newest first after a delete, so the cap of 250 keeps the newest comments', async () => {
    // The remainder keeps the minute valid: 'old-75' gets minute 15. All of these are older than
    // the fresh ones.
    const old = Array.from({ length: 250 }, (_, i) =>
      makeComment(`old-${i}`, {
        commentDate: `2023-01-01T00:${String(i % 60).padStart(2, '0')}:00Z`,
      }),
    );
    seed(ONE.id, old);
    // 'fresh-4' falls on day 5 and is the newest, so the expected order counts down.
    const fresh = Array.from({ length: 5 }, (_, i) =>
      makeComment(`fresh-${i}`, { commentDate: at(i + 1) }),
    );
    remote(fresh);
    jest.spyOn(CommentsService, 'deleteAsync').mockResolvedValue(true);
    const { result } = await renderLoaded();

    // Merging appended the 5 fresh comments behind the 250 cached ones, so 254 are held after the
    // delete, 4 over the cap. Saved in held order, the cut would fall on the end, where the fresh
    // ones are.
    await act(async () => {
      await result.current.deleteComment(old[0]);
    });
    await waitFor(() => expect(cachedIds(ONE.id)).toHaveLength(250));
    expect(cachedIds(ONE.id).slice(0, 5)).toEqual([
      'fresh-4',
      'fresh-3',
      'fresh-2',
      'fresh-1',
      'fresh-0',
    ]);
    expect(cachedIds(ONE.id)).not.toContain('old-0');
  });
});
