/*
 * Runs the tag list edit hook together with the real TagListsService and edit session, over
 * in-memory stores and a scripted fetch. A test seeds the channel's cached lists, opens the hook,
 * calls its callbacks, then checks the shown tags, the toasts, the router or the requests sent.
 * Held responses create overlapping deletions and a save that has to wait for one. Tests that
 * provoke a refusal from the service also collect the warnings it logs.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  deferred,
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  type Stores,
} from '@/core/testing/serviceFixtures';
import { catchWarnings } from '@/core/testing/consoleWarnings';
import type { TagList } from '@/core/model/records';
import { DialogService } from '@/design/dialogs/DialogService';

import { TagListEditSession } from './TagListEditSession';
import { TagListsService } from './TagListsService';
import { makeTagList, wireTagList } from './testing/tagFixtures';
import { useTagListEditViewModel } from './useTagListEditViewModel';

const mockRouter = { back: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => ({ contextChannel: { id: 'UC-one' } }),
}));

/**
 * Ends in the mocked channel's id; a seed under another key would not be found by the hook's load.
 */
const KEY = 'OrbelinMobile/LocalTagLists/byChannel/UC-one';
const DELETE_FAILED = 'Tag list unable to delete try again later';
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
const toast = jest.spyOn(DialogService, 'ShowTagToast');
let stores: Stores;
const seed = (lists: TagList[]) => stores.plain.items.set(KEY, JSON.stringify(lists));

beforeEach(async () => {
  jest.clearAllMocks();
  stores = installMemoryStores();
  await setSession({ userId: 'u', userToken: 't', channelYouTubeId: 'UC-one', channelToken: 'c' });
  // The hook prefers a held list with the same id over the cache, so one left by an earlier test
  // would hide the seeded list.
  TagListEditSession.clear();
});

async function opened(id: string) {
  const view = renderHook(() => useTagListEditViewModel(id));
  // isLoading turns false after a found list is shown, so callers may act on it at once.
  await waitFor(() => expect(view.result.current.isLoading).toBe(false));
  return view;
}

describe('loading', () => {
  it('opens without an identifier on nothing, and leaves without a save', async () => {
    const fetch = installFetch({});
    const view = await opened('');
    // No list is shown, so this call returns before the push, and the back press below leaves
    // without a save.
    act(() => view.result.current.openTagExplorer());
    act(() => view.result.current.handleBackPress());
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(fetch.calls).toHaveLength(0);
  });

  it('says an unknown list was not found and goes back', async () => {
    seed([makeTagList('other')]);
    await opened('missing');
    expect(toast).toHaveBeenCalledWith({ message: 'Tag list not found.', kind: 'error' });
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('takes the list from the cache into the session, and later what the explorer saved', async () => {
    seed([makeTagList('a', ['x'])]);
    const view = await opened('a');
    expect(view.result.current.tagValues).toEqual(['x']);
    expect(TagListEditSession.get()?.id).toBe('a');

    act(() => view.result.current.openTagExplorer());
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/tag-explorer',
      params: { taglist: 'true' },
    });
    // Plays the explorer's part. The hook does not watch the session, so the new tag appears only
    // after syncFromSession.
    TagListEditSession.set(makeTagList('a', ['x', 'from explorer']));
    act(() => view.result.current.syncFromSession());
    expect(view.result.current.tagValues).toEqual(['x', 'from explorer']);
  });
});

describe('deleting tags', () => {
  it('deletes by swipe position and says so; a refusal keeps the tag', async () => {
    const warnings = catchWarnings();
    seed([makeTagList('a', ['x', 'y'])]);
    // The handlers answer in turn: the first removal succeeds, the second is refused.
    installFetch({ RemoveTags: [() => ok(true), () => jsonResponse({ WasSuccessful: false })] });
    const view = await opened('a');
    await act(() => view.result.current.deleteTagAt(0));
    expect(view.result.current.tagValues).toEqual(['y']);
    expect(toast).toHaveBeenLastCalledWith({ message: 'Tag deleted', kind: 'success' });
    // Position 0 now means y, as x is gone.
    await act(() => view.result.current.deleteTagAt(0));
    expect(view.result.current.tagValues).toEqual(['y']);
    expect(toast).toHaveBeenLastCalledWith({ message: DELETE_FAILED, kind: 'error' });
    // Just the service's warning: a refused removal comes back as a falsy result, not as an
    // exception, or the hook would have logged too.
    expect(warnings()).toEqual([
      '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/taglists/RemoveTags undefined',
    ]);
  });

  // Two tags fill positions 0 and 1, so 2 and -1 both read undefined and the hook stops before the
  // service.
  it.each([
    ['past the end', 2],
    ['before the start', -1],
  ])('a position %s holds no tag: says the deletion failed and sends nothing', async (_c, at) => {
    seed([makeTagList('a', ['x', 'y'])]);
    const fetch = installFetch({});
    const view = await opened('a');
    await act(() => view.result.current.deleteTagAt(at));
    expect(view.result.current.tagValues).toEqual(['x', 'y']);
    expect(toast).toHaveBeenCalledWith({ message: DELETE_FAILED, kind: 'error' });
    expect(fetch.calls).toHaveLength(0);
  });

  it('never brings a deleted tag back when deletions overlap', async () => {
    seed([makeTagList('a', ['x', 'y', 'z'])]);
    const first = deferred<Response>();
    installFetch({ RemoveTags: [() => first.promise, () => ok(true)] });
    const view = await opened('a');
    let both: Promise<unknown> = Promise.resolve();
    act(() => {
      // Both taps refer to x, y, z. By the time the second removal runs the list is y, z, so
      // position 2 must still mean z, now at index 1.
      both = Promise.all([view.result.current.deleteTagAt(0), view.result.current.deleteTagAt(2)]);
    });
    await act(async () => {
      first.resolve(ok(true));
      await both;
    });
    expect(view.result.current.tagValues).toEqual(['y']);
    // The cache must agree with the screen, or reopening the list would bring a tag back.
    const [cached] = await TagListsService.getLocalAsync('UC-one');
    expect(cached.tags.map((t) => t.tagValue)).toEqual(['y']);
  });
});

describe('leaving', () => {
  it('saves the list once, even unchanged and with back pressed twice', async () => {
    seed([makeTagList('a', ['x'])]);
    const fetch = installFetch({ save_v3: () => ok(wireTagList('a', ['x'])) });
    const view = await opened('a');
    act(() => view.result.current.handleBackPress());
    // The leaving flag set by the first press makes this one return at once.
    act(() => view.result.current.handleBackPress());
    await waitFor(() => expect(view.result.current.isSaving).toBe(false));
    expect(fetch.callsTo('save_v3')).toHaveLength(1);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    expect(TagListEditSession.get()).toBeNull();
  });

  it('says when the save on leaving failed', async () => {
    const warnings = catchWarnings();
    seed([makeTagList('a', ['x'])]);
    installFetch({
      save_v3: () => jsonResponse({ WasSuccessful: false, Message: { Text: 'No' } }),
    });
    const view = await opened('a');
    act(() => view.result.current.handleBackPress());
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({ message: 'Could not save tag list.', kind: 'error' }),
    );
    // Here the refusal reaches the hook as an ApiError, so its catch branch shows the toast.
    expect(warnings()).toEqual([
      '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/taglists/save_v3 {"Text":"No"}',
      '[useTagListEditViewModel] handleBackPress failed ApiError: No',
    ]);
  });

  it('sends the save after a deletion still under way, without the deleted tag', async () => {
    seed([makeTagList('a', ['x', 'y'])]);
    const removal = deferred<Response>();
    const fetch = installFetch({
      RemoveTags: () => removal.promise,
      save_v3: () => ok(wireTagList('a', ['y'])),
    });
    const view = await opened('a');
    act(() => void view.result.current.deleteTagAt(0));
    act(() => view.result.current.handleBackPress());
    // Until this answer arrives the save waits in the deletion chain; then it reads the list
    // without x.
    await act(async () => removal.resolve(ok(true)));
    await waitFor(() => expect(fetch.callsTo('save_v3')).toHaveLength(1));
    const sent = JSON.parse(String(fetch.callsTo('save_v3')[0].init.body));
    expect(sent.Tags.map((t: { TagValue: string }) => t.TagValue)).toEqual(['y']);
  });
});
