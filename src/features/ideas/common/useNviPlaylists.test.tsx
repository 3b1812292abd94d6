/*
 * Follows the load state of useNviPlaylists through success, failure, retry and a missing channel,
 * with the service and the error log replaced by spies. Each test queues the service's answers
 * first, renders the hook, and then lets the promises settle inside `act` before it reads the
 * state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { NviService } from '@/core/ideas/NviService';
import { deferred } from '@/core/ideas/testing/nviTestKit';
import type { NviPlaylist } from '@/core/ideas/nviStore';
import { ErrorService } from '@/core/telemetry/ErrorService';

import { useNviPlaylists } from './useNviPlaylists';

const list = (...ids: string[]): NviPlaylist[] =>
  ids.map((id) => ({ id, title: id, videoCount: 1, latestVideoAt: '' }));

const getPlaylists = jest.spyOn(NviService, 'getPlaylists');
const logError = jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});

beforeEach(() => {
  // A reset, unlike a clear, also drops the answers a test has set, so none leaks into the next
  // one.
  getPlaylists.mockReset();
  logError.mockClear();
});

describe('useNviPlaylists', () => {
  it('loads the channel playlists, and reports an empty list without a channel', async () => {
    getPlaylists.mockResolvedValue(list('A'));
    const { result, rerender } = renderHook((id: string | null) => useNviPlaylists(id), {
      initialProps: 'UC1' as string | null,
    });
    expect(result.current.isLoading).toBe(true);
    // The empty async `act` gives the settled promise's callbacks time to run and their state
    // updates time to be drawn.
    await act(async () => {});
    expect(result.current.playlists).toEqual(list('A'));
    expect(result.current.isLoading).toBe(false);

    rerender(null);
    await act(async () => {});
    expect(result.current).toMatchObject({ playlists: [], isLoading: false, failed: false });
    // Still the one call made for the first channel: without a channel the service is not asked.
    expect(getPlaylists).toHaveBeenCalledTimes(1);
  });

  it('logs a failure, and a retry loads again with the same action', async () => {
    getPlaylists.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(list('B'));
    const { result } = renderHook(() => useNviPlaylists('UC1'));
    await act(async () => {});
    expect(result.current).toMatchObject({ playlists: [], isLoading: false, failed: true });
    expect(logError).toHaveBeenCalledWith(expect.any(Error), 'useNviPlaylists');

    const retry = result.current.retry;
    act(() => retry());
    expect(result.current).toMatchObject({ isLoading: true, failed: false });
    await act(async () => {});
    expect(result.current.playlists).toEqual(list('B'));
    expect(result.current.retry).toBe(retry);
  });

  it('drops the result of a load that a retry overtook', async () => {
    const first = deferred<NviPlaylist[]>();
    const second = deferred<NviPlaylist[]>();
    getPlaylists.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useNviPlaylists('UC1'));
    act(() => result.current.retry());
    // The answers arrive in reverse order. The retry ran the first effect's cleanup, which marked
    // that load stale, so its late list must not replace the newer one.
    await act(async () => second.resolve(list('new')));
    await act(async () => first.resolve(list('old')));
    expect(result.current.playlists).toEqual(list('new'));
  });
});
