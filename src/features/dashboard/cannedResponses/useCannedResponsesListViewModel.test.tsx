/*
 * Exercises the canned responses hook over in-memory stores and a fake session, through loading, a
 * change of channel, saving, deleting and refreshing. Single service methods are replaced by spies
 * and the rest run for real, so a seeded list passes through the service's own cache read. The
 * getRemoteAsync spy has to be in place before rendering, because the hook starts to load on
 * mount. Deferred answers hold one step open so that the state in between can be checked.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { CannedResponse } from '@/core/model/records';
import { deferred, installMemoryStores, type Stores } from '@/core/testing/serviceFixtures';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { crashReporting } from '@/platform/crashReporting';

import { CannedResponsesService } from './CannedResponsesService';
import { useCannedResponsesListViewModel } from './useCannedResponsesListViewModel';

// Jest hoists this call above the imports, so the factory fetches the fake context itself instead
// of using an imported name.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

const ONE = makeChannel({ id: 'UC-one' });
const TWO = makeChannel({ id: 'UC-two' });
/**
 * Has to match the key the service reads and writes, or seeded lists would go unseen.
 */
const key = (id: string) => `OrbelinMobile/LocalCannedResponses/byChannel/${id}`;

/**
 * A higher day means a newer response: day 9 becomes 2024-02-09T00:00:00Z. The padding keeps
 * one-digit days valid in that format.
 */
function response(id: string, day: number, fields: Partial<CannedResponse> = {}): CannedResponse {
  return {
    id,
    channelYouTubeId: 'UC-one',
    name: `Name ${id}`,
    template: `Template ${id}`,
    dateModified: `2024-02-${String(day).padStart(2, '0')}T00:00:00Z`,
    ...fields,
  };
}

/**
 * Replaced before each test; the helpers below read it when called, so they see the current
 * stores.
 */
let stores: Stores;
const seed = (id: string, list: CannedResponse[]) =>
  stores.plain.items.set(key(id), JSON.stringify(list));
/**
 * A key that was never written also reads as an empty list; where that difference matters, a test
 * asks the store with has().
 */
const cachedIds = (id: string) =>
  (JSON.parse(stores.plain.items.get(key(id)) ?? '[]') as CannedResponse[]).map((r) => r.id);
const ids = (list: CannedResponse[]) => list.map((r) => r.id);

/**
 * Works only once getRemoteAsync is a spy, since it waits for that call. The empty act then lets
 * the promise steps after the answer run, so the list and cache have settled on return.
 */
async function renderLoaded() {
  const view = renderHook(() => useCannedResponsesListViewModel());
  await waitFor(() => expect(CannedResponsesService.getRemoteAsync).toHaveBeenCalled());
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // Puts back the real service methods, so spies and their unused one-time answers do not reach
  // the next test.
  jest.restoreAllMocks();
  stores = installMemoryStores();
  crashReporting.clear();
  fakeSession.reset({ user: makeUser(), channel: ONE });
});

describe('loading', () => {
  // Days 1, 3 and 2 for a, b and c give b, c, a. Busy ends with the cache read while the service's
  // answer is still held open; that answer then replaces the cached list instead of merging with
  // it.
  it('shows the cache newest first, then replaces it with the service’s list and caches that', async () => {
    seed(ONE.id, [response('a', 1), response('b', 3), response('c', 2)]);
    const answer = deferred<CannedResponse[] | null>();
    jest.spyOn(CannedResponsesService, 'getRemoteAsync').mockReturnValue(answer.promise);
    const { result } = renderHook(() => useCannedResponsesListViewModel());
    expect(result.current.isBusy).toBe(true);
    await waitFor(() => expect(result.current.isBusy).toBe(false));
    expect(ids(result.current.items)).toEqual(['b', 'c', 'a']);

    await act(async () => answer.resolve([response('x', 1), response('y', 4)]));
    expect(ids(result.current.items)).toEqual(['y', 'x']);
    // The cache receives the sorted order, not the order in which the service answered.
    expect(cachedIds(ONE.id)).toEqual(['y', 'x']);
  });

  // An empty array is a real answer and clears everything, unlike null, which leaves the cached
  // list standing.
  it('empties list and cache when the service lists none', async () => {
    seed(ONE.id, [response('a', 1)]);
    jest.spyOn(CannedResponsesService, 'getRemoteAsync').mockResolvedValue([]);
    const { result } = await renderLoaded();
    expect(result.current.items).toEqual([]);
    expect(cachedIds(ONE.id)).toEqual([]);
  });

  // The list is put on screen before it is written to the store, so a refused write costs only the
  // cached copy.
  it('shows the service’s list when the store refuses it, reported under the load', async () => {
    jest.spyOn(CannedResponsesService, 'getRemoteAsync').mockResolvedValue([response('x', 1)]);
    stores.plain.fillUp();
    const { result } = await renderLoaded();
    expect(ids(result.current.items)).toEqual(['x']);
    // Only the part before the first colon is compared: it holds the label of the operation, and
    // the rest is the error's own text.
    expect(crashReporting.read().errors.map((e) => e.message.split(':')[0])).toEqual([
      'useCannedResponsesListViewModel.load remote',
    ]);
  });

  // The cached list was committed before the request went out, and the failure path does not touch
  // it.
  it('keeps the cached list and logs when the request fails', async () => {
    seed(ONE.id, [response('a', 1)]);
    jest.spyOn(CannedResponsesService, 'getRemoteAsync').mockRejectedValue(new Error('Down'));
    const { result } = await renderLoaded();
    expect(ids(result.current.items)).toEqual(['a']);
    expect(crashReporting.read().errors[0].message).toBe(
      'useCannedResponsesListViewModel.load remote: Down',
    );
  });

  // The first channel's request is left open across the change and the second one's never settles,
  // so whatever appears for the second channel comes from its cache.
  it('empties the list at a change of channel and drops the old channel’s late answer', async () => {
    seed(TWO.id, [response('two', 1)]);
    const late = deferred<CannedResponse[] | null>();
    const spy = jest
      .spyOn(CannedResponsesService, 'getRemoteAsync')
      .mockReturnValueOnce(late.promise)
      .mockReturnValueOnce(new Promise(() => {}));
    const { result } = renderHook(() => useCannedResponsesListViewModel());
    // The first request must be under way before the channel changes, otherwise there would be no
    // late answer to drop.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));

    fakeSession.set({ channel: TWO });
    // Checked without waiting: the hook resets its state while rendering the new channel, so the
    // old list does not linger.
    expect(result.current.isBusy).toBe(true);
    expect(result.current.items).toEqual([]);
    await waitFor(() => expect(ids(result.current.items)).toEqual(['two']));
    await act(async () => late.resolve([response('one-late', 9)]));

    expect(ids(result.current.items)).toEqual(['two']);
    // The late answer must not be cached under either channel; the first one had no seed, so its
    // key must still be absent.
    expect(stores.plain.items.has(key(ONE.id))).toBe(false);
    expect(cachedIds(TWO.id)).toEqual(['two']);
  });

  // No waiting is needed, because without a channel the load returns before it reads or sets
  // anything.
  it('is idle with nothing, and reads nothing, without a channel', () => {
    fakeSession.reset({ user: makeUser() });
    const spy = jest.spyOn(CannedResponsesService, 'getRemoteAsync');
    const { result } = renderHook(() => useCannedResponsesListViewModel());
    expect(result.current.isBusy).toBe(false);
    expect(result.current.items).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('save and delete', () => {
  // Runs after the outer setup, so it seeds the fresh stores. The null answer leaves the cached
  // order a, b in place as the starting point of these tests.
  beforeEach(() => {
    seed(ONE.id, [response('a', 2), response('b', 1)]);
    jest.spyOn(CannedResponsesService, 'getRemoteAsync').mockResolvedValue(null);
  });

  // Response b goes out with day 1 and comes back with day 5, which beats a's day 2. The order b,
  // a shows that the service's copy replaced the old entry and was sorted again.
  it('moves an edited response to the top and keeps one entry per id', async () => {
    jest.spyOn(CannedResponsesService, 'saveAsync').mockResolvedValue(response('b', 5));
    const { result } = await renderLoaded();
    let saved = false;
    await act(async () => {
      saved = await result.current.saveCannedResponse(response('b', 1));
    });
    expect(saved).toBe(true);
    expect(ids(result.current.items)).toEqual(['b', 'a']);
    expect(CannedResponsesService.saveAsync).toHaveBeenCalledWith(response('b', 1), ONE.id);
  });

  // Two different outcomes: null from the service becomes false, while a rejection passes through
  // to the caller. Neither changes the list. The calls must run in this order to match the queued
  // answers.
  it('answers false when nothing was saved, and fails with a failed request', async () => {
    jest
      .spyOn(CannedResponsesService, 'saveAsync')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('Refused'));
    const { result } = await renderLoaded();
    await act(async () => {
      await expect(result.current.saveCannedResponse(response('', 9))).resolves.toBe(false);
      await expect(result.current.saveCannedResponse(response('', 9))).rejects.toThrow('Refused');
    });
    expect(ids(result.current.items)).toEqual(['a', 'b']);
  });

  // The press is tracked before the service is asked, so the refused delete and the successful one
  // each leave an event.
  it('reports the delete press, and drops the item only when the service deleted it', async () => {
    jest
      .spyOn(CannedResponsesService, 'deleteAsync')
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const { result } = await renderLoaded();
    const answers: boolean[] = [];
    await act(async () => {
      answers.push(await result.current.deleteCannedResponse(response('a', 2)));
    });
    expect(ids(result.current.items)).toEqual(['a', 'b']);
    await act(async () => {
      answers.push(await result.current.deleteCannedResponse(response('a', 2)));
    });
    expect(answers).toEqual([false, true]);
    expect(ids(result.current.items)).toEqual(['b']);
    expect(crashReporting.read().events.map((e) => e.name)).toEqual([
      'Canned Responses page - Delete canned response button clicked',
      'Canned Responses page - Delete canned response button clicked',
    ]);
  });

  // Holding the cache read open keeps the hook busy, so the first refresh returns without a second
  // read. Once the read is released, a refresh runs a whole load: two cache reads and two requests
  // in total.
  it('ignores refresh while busy and reloads afterwards', async () => {
    const cacheRead = deferred<CannedResponse[]>();
    // Only the first read is held; the next one falls through to the real method and the seeded
    // store.
    const local = jest
      .spyOn(CannedResponsesService, 'getLocalAsync')
      .mockReturnValueOnce(cacheRead.promise);
    const { result } = renderHook(() => useCannedResponsesListViewModel());
    await act(() => result.current.refresh());
    expect(local).toHaveBeenCalledTimes(1);

    await act(async () => cacheRead.resolve([response('a', 2)]));
    await act(() => result.current.refresh());
    expect(local).toHaveBeenCalledTimes(2);
    expect(CannedResponsesService.getRemoteAsync).toHaveBeenCalledTimes(2);
    expect(result.current.isRefreshing).toBe(false);
  });
});
