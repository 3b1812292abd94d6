/*
 * Runs the tag-lists screen hook with its real service layer over a fake fetch and in-memory
 * stores, so assertions reach down to request bodies, cached JSON and console warnings. Router and
 * app context are mocked. A test seeds the cache, installs the answers, mounts through `opened`,
 * then drives the returned callbacks inside `act` and reads `view.result.current` afresh after
 * each step. Seeding and `installFetch` have to come before mounting, because the hook starts
 * loading in its first effect.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { TagList } from '@/core/model/records';
import {
  deferred,
  installFetch,
  installMemoryStores,
  jsonResponse,
  setSession,
  type Stores,
} from '@/core/testing/serviceFixtures';
import { catchWarnings } from '@/core/testing/consoleWarnings';
import { DialogService } from '@/design/dialogs/DialogService';
import { crashReporting } from '@/platform/crashReporting';

import { makeTagList, wireTagList } from './testing/tagFixtures';
import { useTagListsListViewModel } from './useTagListsListViewModel';

/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * when their names start with `mock`, so the prefix has to stay.
 */
const mockBack = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));
/**
 * Wrapped in an object so that the context mock reads the current value at each render; replacing
 * `value` changes the channel without mocking the module again.
 */
const mockChannel = {
  value: { id: 'UC-one', youTubeId: 'UC-one' } as { id: string; youTubeId: string } | null,
};
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => ({ contextChannel: mockChannel.value }),
}));

/**
 * The cache key ends in the channel id and must match `mockChannel`; with another id the hook
 * would not find the seeded lists.
 */
const KEY = 'OrbelinMobile/LocalTagLists/byChannel/UC-one';
const ok = (data: unknown) => jsonResponse({ WasSuccessful: true, Data: data });
const failed = () => jsonResponse({ WasSuccessful: false, Message: { Text: 'No' } });
/**
 * Shared start of the warning logged for a failure envelope; tests append the endpoint and the
 * serialized `Message`.
 */
const FAILURE = '[ApiService] MobileResult failure https://app.orbelin.com/mobileapi/taglists';
/**
 * Both spies call through to the real service. They are created once for the whole file, so
 * `clearAllMocks` is what keeps one test's calls out of the next.
 */
const toast = jest.spyOn(DialogService, 'ShowTagToast');
const alert = jest.spyOn(DialogService, 'ShowAlert');
let stores: Stores;
/**
 * Writes straight to the store, bypassing the service, in the order given; that lets a test seed
 * unsorted lists and see the hook sort them.
 */
const seed = (lists: TagList[]) => stores.plain.items.set(KEY, JSON.stringify(lists));
const ids = (lists: TagList[]) => lists.map((l) => l.id);
const sentBodies = (fetch: ReturnType<typeof installFetch>) =>
  fetch.callsTo('save_v3').map((c) => JSON.parse(String(c.init.body)));

/**
 * The creation dates are what the hook sorts by, oldest first, so the expected order is `older`,
 * then `newer`.
 */
const older = makeTagList('older', [], { dateCreated: '2023-01-01T00:00:00.000Z' });
const newer = makeTagList('newer', [], { dateCreated: '2024-06-01T00:00:00.000Z' });

beforeEach(async () => {
  jest.clearAllMocks();
  mockChannel.value = { id: 'UC-one', youTubeId: 'UC-one' };
  stores = installMemoryStores();
  await setSession({ userId: 'u', userToken: 't', channelYouTubeId: 'UC-one', channelToken: 'c' });
});

/**
 * Waits for the end of the busy state, which comes after the cache read and not after the
 * download. A test holding the download back with `deferred` can therefore inspect the cached
 * lists first.
 */
async function opened() {
  const view = renderHook(() => useTagListsListViewModel());
  await waitFor(() => expect(view.result.current.isBusy).toBe(false));
  return view;
}

/** The screen's state once edit mode is on, with the drafts given names as typed. */
function createDrafts(view: Awaited<ReturnType<typeof opened>>, ...names: string[]) {
  // Each step needs its own `act`, since the new draft shows up in `displayItems` only after a
  // render.
  for (const name of names) {
    act(() => view.result.current.startCreate());
    // A fresh draft has an empty name, and its id is known only from the list. A draft already
    // named with two spaces does not match, so the one picked is the one just created.
    const drafts = view.result.current.displayItems.filter((l) => l.name === '');
    act(() => view.result.current.updateListName(drafts[drafts.length - 1].id, name));
  }
}

describe('loading', () => {
  it('shows the cache sorted, then the download, and writes the download to the cache', async () => {
    // Seeded newest first, so the order expected below can only come from sorting.
    seed([newer, older]);
    const download = deferred<Response>();
    installFetch({ getall_v3: () => download.promise });
    const view = await opened();
    expect(ids(view.result.current.displayItems)).toEqual(['older', 'newer']);
    await act(async () => download.resolve(ok([wireTagList('remote')])));
    await waitFor(() => expect(ids(view.result.current.items)).toEqual(['remote']));
    // The download replaces the cached lists instead of being added to them: `remote` is now the
    // first stored entry.
    expect(JSON.parse(stores.plain.items.get(KEY)!)[0].id).toBe('remote');
  });

  it('shows the download when the store refuses it, reported under the load', async () => {
    installFetch({ getall_v3: () => ok([wireTagList('remote')]) });
    crashReporting.clear();
    // Filled after the session has been written, so the refused write is the one that caches the
    // download.
    stores.plain.fillUp();
    const view = await opened();
    await waitFor(() => expect(ids(view.result.current.items)).toEqual(['remote']));
    // Exactly one report is expected, and the text before its first colon is the label the hook
    // hands to `saveLocalAsync`.
    expect(crashReporting.read().errors.map((e) => e.message.split(':')[0])).toEqual([
      'useTagListsListViewModel.load remote',
    ]);
  });

  it('shows the empty state and no Edit control when nothing is cached and the download fails', async () => {
    const warnings = catchWarnings();
    installFetch({ getall_v3: failed });
    const view = await opened();
    // Matched by pattern because a query string may follow the endpoint name.
    expect(warnings()).toEqual([
      expect.stringMatching(
        /^\[ApiService\] MobileResult failure \S+\/getall_v3\S* \{"Text":"No"\}$/,
      ),
    ]);
    expect(view.result.current.displayItems).toEqual([]);
    expect(view.result.current.toolBarText).toBe('');
    // `startCreate` switches edit mode on by itself, so the label goes from empty to Save without
    // passing through Edit.
    act(() => view.result.current.startCreate());
    expect(view.result.current.toolBarText).toBe('Save');
    expect(view.result.current.displayItems).toHaveLength(1);
  });

  it('keeps typed names and drafts when a download lands while editing', async () => {
    seed([older]);
    const download = deferred<Response>();
    installFetch({ getall_v3: () => download.promise });
    const view = await opened();
    await act(() => view.result.current.toggleEditOrSave());
    act(() => view.result.current.updateListName('older', 'Typed name'));
    createDrafts(view, 'Draft');
    // The answer holds the list being renamed and an unknown one. The typed name must win over the
    // downloaded name, the unknown list must appear, and the draft must survive although the
    // service has never heard of it.
    await act(async () => download.resolve(ok([wireTagList('older'), wireTagList('remote')])));
    await waitFor(() => expect(view.result.current.items.map((l) => l.id)).toContain('remote'));
    expect(view.result.current.displayItems.map((l) => l.name)).toEqual([
      'Typed name',
      'List remote',
      'Draft',
    ]);
  });
});

describe('saving the edit copy', () => {
  it('sends a draft without its placeholder id, leaves blank ones out, and shows the answer', async () => {
    const fetch = installFetch({
      // A null payload counts as no download, so cached lists and drafts stay as they are. Other
      // tests here rely on the same answer.
      getall_v3: () => ok(null),
      save_v3: () => ok(wireTagList('tl-new', [], { Name: 'Fresh' })),
    });
    const view = await opened();
    // Covers both name rules at once: the outer spaces are trimmed from the first name, and the
    // second is blank after trimming, so only one request goes out.
    createDrafts(view, '  Fresh  ', '  ');
    await act(() => view.result.current.toggleEditOrSave());
    const [sent] = sentBodies(fetch);
    expect(sentBodies(fetch)).toHaveLength(1);
    expect(sent.Id).toBeUndefined();
    expect(sent.Name).toBe('Fresh');
    // The lists shown after a full save are built from the answers, so the blank draft is gone and
    // the other carries the service's id.
    expect(ids(view.result.current.displayItems)).toEqual(['tl-new']);
    expect(view.result.current.isEditing).toBe(false);
    expect(toast).toHaveBeenLastCalledWith({ message: 'Tag list saved', kind: 'success' });
  });

  it('stops at the first failed save: those before are merged, the rest keep their edits', async () => {
    const warnings = catchWarnings();
    const third = makeTagList('c', [], { dateCreated: '2025-01-01T00:00:00.000Z' });
    seed([older, newer, third]);
    const fetch = installFetch({
      // The array answers successive calls in turn: the first save succeeds and the second fails.
      // The third list must never be sent.
      getall_v3: () => ok(null),
      save_v3: [() => ok(wireTagList('older', [], { Name: 'One' })), failed],
    });
    const view = await opened();
    await act(() => view.result.current.toggleEditOrSave());
    act(() => view.result.current.updateListName('older', 'One'));
    act(() => view.result.current.updateListName('newer', 'Two'));
    await act(() => view.result.current.toggleEditOrSave());
    expect(sentBodies(fetch).map((b) => b.Id)).toEqual(['older', 'newer']);
    expect(toast).toHaveBeenLastCalledWith({ message: 'Could not save tag list.', kind: 'error' });
    expect(warnings()).toEqual([`${FAILURE}/save_v3 {"Text":"No"}`]);
    expect(view.result.current.isEditing).toBe(true);
    expect(view.result.current.items[0].name).toBe('One');
    // The first name comes from the saved answer, the second is the unsaved edit, and the third
    // was never touched.
    expect(view.result.current.displayItems.map((l) => l.name)).toEqual(['One', 'Two', 'List c']);
  });

  it('saves every list once, each with a new modification date, after Edit then Save', async () => {
    seed([older, newer]);
    const fetch = installFetch({
      getall_v3: () => ok(null),
      // Echoes the request back as the saved list, so ids and dates survive the round trip.
      save_v3: (call) => ok({ ...JSON.parse(String(call.init.body)) }),
    });
    const view = await opened();
    await act(() => view.result.current.toggleEditOrSave());
    // No name was changed in between, yet both lists are sent: saving does not look for
    // differences.
    await act(() => view.result.current.toggleEditOrSave());
    const sent = sentBodies(fetch);
    expect(sent.map((b) => b.Id)).toEqual(['older', 'newer']);
    expect(sent.every((b) => b.DateModified !== older.dateModified)).toBe(true);
  });
});

describe('deleting', () => {
  it('removes a draft without a request, and a stored list once the service agreed', async () => {
    seed([older]);
    const fetch = installFetch({ getall_v3: () => ok(null), delete_v3: [() => ok(true), failed] });
    const view = await opened();
    createDrafts(view, 'Draft');
    // The draft's id is generated, so the test finds it by name.
    const draft = view.result.current.displayItems.find((l) => l.name === 'Draft')!;
    await act(async () => {
      await expect(view.result.current.deleteTagList(draft)).resolves.toBe(true);
    });
    // Still no request at this point; only the deletion of `older` below may reach the service.
    expect(fetch.callsTo('delete_v3')).toHaveLength(0);
    await act(async () => {
      await expect(view.result.current.deleteTagList(older)).resolves.toBe(true);
    });
    expect(view.result.current.displayItems).toEqual([]);
  });

  it('keeps the row when the deletion fails', async () => {
    const warnings = catchWarnings();
    seed([older]);
    installFetch({ getall_v3: () => ok(null), delete_v3: failed });
    const view = await opened();
    await act(async () => {
      await expect(view.result.current.deleteTagList(older)).resolves.toBe(false);
    });
    // A refused deletion returns before either list is changed, so the row needs no restoring.
    expect(ids(view.result.current.displayItems)).toEqual(['older']);
    expect(warnings()).toEqual([`${FAILURE}/delete_v3 {"Text":"No"}`]);
  });
});

it('asks before leaving edit mode unsaved; Ok drops the edits and goes back', async () => {
  seed([older]);
  installFetch({ getall_v3: () => ok(null) });
  const view = await opened();
  await act(() => view.result.current.toggleEditOrSave());
  act(() => view.result.current.updateListName('older', 'Changed'));
  act(() => view.result.current.handleBackPress());
  const [{ title, buttons }] = alert.mock.calls[0];
  expect(title).toBe('The changes were not saved');
  expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Ok']);
  // Pressing is simulated by calling the handler of the second button, Ok. Cancel has no handler,
  // so it leaves edit mode and the typed names alone.
  act(() => buttons?.[1].onPress?.());
  expect(view.result.current.isEditing).toBe(false);
  expect(view.result.current.displayItems[0].name).toBe(older.name);
  expect(mockBack).toHaveBeenCalled();
});

it('reads the cache again on syncLocal, keeping the edit copy while editing', async () => {
  seed([older]);
  installFetch({ getall_v3: () => ok(null) });
  const view = await opened();
  await act(() => view.result.current.toggleEditOrSave());
  // Changes the store behind the hook's back, as another writer of the same cache would; the hook
  // notices only when `syncLocal` runs.
  seed([older, newer]);
  await act(() => view.result.current.syncLocal());
  expect(ids(view.result.current.items)).toEqual(['older', 'newer']);
  // The added list reaches `items` but not the rows being edited.
  expect(ids(view.result.current.displayItems)).toEqual(['older']);
});
