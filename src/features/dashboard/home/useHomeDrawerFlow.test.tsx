/*
 * Drives the drawer flow with a fake sheet and fake timers, so the wait between closing the sheet
 * and changing the channel can be stepped through by the millisecond. Each test makes its own hook
 * through setup, picks a channel without awaiting it, then ends the wait either by reporting the
 * sheet closed or by advancing the clock. The recorded calls show whether and when the channel
 * change ran.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Channel } from '@/core/model/records';
import { DialogService } from '@/design/dialogs/DialogService';
import { STORE_FULL_MESSAGE, StoreWriteError } from '@/platform/storeWriteError';

import { DRAWER_CLOSE_WAIT_MS, useHomeDrawerFlow } from './useHomeDrawerFlow';

// The wait for the sheet ends on a timer, so with a real clock most picks here would each take 600
// ms.
jest.useFakeTimers();

const channel = (id: string) => ({ id, title: id }) as Channel;

function setup(currentId = 'main') {
  const drawer = { open: jest.fn(), close: jest.fn() };
  const changeContextChannel = jest.fn(async (_channel: Channel) => {});
  const { result } = renderHook(() =>
    useHomeDrawerFlow({
      drawerRefs: { channels: { current: drawer } },
      changeContextChannel,
      // The current id is fixed for the whole test: changeContextChannel only records its calls,
      // so a successful pick does not make the picked channel current.
      getContextChannelId: () => currentId,
    }),
  );
  // Given as a function so that each call reads the hook's latest result and not the one from the
  // first render.
  return { flow: () => result.current, drawer, changeContextChannel };
}

/**
 * The async act also lets promise callbacks run after the timers fire. Without that the code
 * behind the awaited wait would not have run when the test looks.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useHomeDrawerFlow', () => {
  it('opens the Switch Channel sheet from the channel row', () => {
    const { flow, drawer } = setup();
    flow().openChannelsFromMain();
    expect(drawer.open).toHaveBeenCalledTimes(1);
  });

  it('closes the sheet and changes nothing for the channel already current', async () => {
    const { flow, drawer, changeContextChannel } = setup('main');
    let done = false;
    // Not awaited, because the promise settles only after the closed notice that the test sends
    // further down.
    void flow()
      .selectChannel(channel('main'))
      .then(() => (done = true));
    expect(drawer.close).toHaveBeenCalledTimes(1);
    act(() => flow().notifyDrawerClosed('channels'));
    // Lets the continuation after the released wait run before done is read.
    await act(async () => {});
    expect(done).toBe(true);
    expect(changeContextChannel).not.toHaveBeenCalled();
  });

  // Both rows stop 1 ms short of their time first. The first row then reports closing after 99 ms
  // and advances by 0 just to run the promise callbacks; the second sees no change at 599 ms and
  // gets it at 600 ms.
  it.each([
    ['reports closing after 100 ms', 100, true],
    ['never reports closing', DRAWER_CLOSE_WAIT_MS, false],
  ])('starts the change when a sheet that %s is done', async (_case, waitMs, notifies) => {
    const { flow, changeContextChannel } = setup('main');
    void flow().selectChannel(channel('gaming'));
    await advance(waitMs - 1);
    if (notifies) act(() => flow().notifyDrawerClosed('channels'));
    else expect(changeContextChannel).not.toHaveBeenCalled();
    await advance(notifies ? 0 : 1);
    expect(changeContextChannel).toHaveBeenCalledWith(channel('gaming'));
  });

  it('drops a second pick while the first waits, and takes picks again afterwards', async () => {
    const { flow, drawer, changeContextChannel } = setup('main');
    void flow().selectChannel(channel('gaming'));
    // The first pick is still waiting, so this one returns at once: the sheet is not closed twice
    // and the vlog channel is not queued for later.
    void flow().selectChannel(channel('vlog'));
    expect(drawer.close).toHaveBeenCalledTimes(1);
    await advance(DRAWER_CLOSE_WAIT_MS);
    expect(changeContextChannel.mock.calls).toEqual([[channel('gaming')]]);

    void flow().selectChannel(channel('vlog'));
    await advance(DRAWER_CLOSE_WAIT_MS);
    expect(changeContextChannel).toHaveBeenLastCalledWith(channel('vlog'));
  });

  it('clears the running mark when the channel change fails', async () => {
    const { flow, changeContextChannel } = setup('main');
    changeContextChannel.mockRejectedValueOnce(new Error('store failed'));
    // The handler is attached before the clock moves, so the rejection is already handled when it
    // happens during advance.
    const first = flow()
      .selectChannel(channel('gaming'))
      .catch((error: Error) => error.message);
    await advance(DRAWER_CLOSE_WAIT_MS);
    await expect(first).resolves.toBe('store failed');
    // A pick is accepted only if the failed one released the running mark, so the second call to
    // changeContextChannel is the proof.
    void flow().selectChannel(channel('vlog'));
    await advance(DRAWER_CLOSE_WAIT_MS);
    expect(changeContextChannel).toHaveBeenCalledTimes(2);
  });

  it('says in the app’s words when the store cannot keep the switch', async () => {
    const toasts: unknown[] = [];
    DialogService.registerToast((input) => toasts.push(input));
    const { flow, changeContextChannel } = setup('main');
    changeContextChannel.mockRejectedValueOnce(new StoreWriteError(new Error('quota')));
    const pick = flow().selectChannel(channel('gaming'));
    await advance(DRAWER_CLOSE_WAIT_MS);
    // This kind of error is shown as a toast and swallowed, so the pick resolves, unlike the plain
    // Error in the test above, which reaches the caller.
    await expect(pick).resolves.toBeUndefined();
    expect(toasts).toEqual([{ message: STORE_FULL_MESSAGE, kind: 'error' }]);
    // The toast handler is registered on a shared service, so it is removed here to keep it from
    // outliving the test.
    DialogService.registerToast(null);
  });

  it('ignores a closed notice that comes with no pick waiting', () => {
    const { flow, changeContextChannel } = setup();
    act(() => flow().notifyDrawerClosed('channels'));
    expect(changeContextChannel).not.toHaveBeenCalled();
  });
});
