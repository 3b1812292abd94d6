/*
 * Checks the tap guard under fake timers, so the gaps between presses are exact. Each hook
 * instance keeps its own press start and pending state, while the last tap is shared by the whole
 * module. That sharing lets one control refuse the second tap of a double tap begun on another,
 * and it also carries over from test to test.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent } from 'react-native';

import { useTapGuard } from './useTapGuard';

/**
 * A promise that the test settles by hand. The executor runs synchronously, so settle is assigned
 * before the return spreads it.
 */
function held() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
  return { promise, ...settle };
}

const at = (x: number, y: number) =>
  ({ nativeEvent: { pageX: x, pageY: y } }) as GestureResponderEvent;

/**
 * Grows from test to test because the stored last tap outlives each one: advancing by the same
 * amount every time could bring a restarted clock back within 300 ms of it.
 */
let clock = 1_000_000;
beforeEach(() => {
  jest.useFakeTimers();
  // Far from the last test's taps, which the guard shares across controls.
  clock += 60_000;
  jest.advanceTimersByTime(clock);
});
afterEach(() => jest.useRealTimers());

describe('double taps', () => {
  it.each([
    [
      '10 ms later near the same spot, on whatever control is there now, is ignored',
      10,
      at(102, 198),
      false,
    ],
    ['after the double-tap time at the same spot acts', 400, at(100, 200), true],
    ['10 ms later on another row acts', 10, at(100, 270), true],
    ['10 ms later from a key (no position) acts', 10, undefined, true],
  ])('a second press %s', (_case, laterMs, second, taken) => {
    // Two instances stand for two controls, so only the shared last tap can make the second press
    // fail. The limit is 40 px on each axis: (102, 198) is within it, (100, 270) is 70 px away.
    const first = renderHook(() => useTapGuard()).result.current;
    const other = renderHook(() => useTapGuard()).result.current;
    const firstAction = jest.fn();
    const secondAction = jest.fn();
    first.guard(firstAction)(at(100, 200));
    jest.advanceTimersByTime(laterMs);
    other.guard(secondAction)(second);
    expect(firstAction).toHaveBeenCalledTimes(1);
    expect(secondAction).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('a swipe released over the row is no tap', () => {
    const tap = renderHook(() => useTapGuard()).result.current;
    tap.onPressIn(at(10, 10));
    // 50 px sideways is over the 10 px slop. A refused swipe is not noted as a tap, so the next
    // release passes although no time has gone by.
    expect(tap.isTap(at(60, 12))).toBe(false);
    tap.onPressIn(at(10, 10));
    expect(tap.isTap(at(14, 12))).toBe(true);
  });
});

describe('a press handler that gives a promise', () => {
  it('does nothing again until the promise settles, also when it fails', async () => {
    const tap = renderHook(() => useTapGuard()).result.current;
    const runs = [held(), held()];
    let count = 0;
    const press = tap.guard(() => runs[count++]?.promise);
    press(at(5, 5));
    // Well past the 300 ms double-tap time, so only the pending promise can refuse the next press.
    jest.advanceTimersByTime(1000);
    press(at(5, 5));
    expect(count).toBe(1);
    // The async act lets the guard's settle callback run before the next press.
    await act(async () => runs[0].reject(new Error('offline')));
    press(at(5, 5));
    expect(count).toBe(2);
    await act(async () => runs[1].resolve());
    jest.advanceTimersByTime(1000);
    // No third promise is held, so this run returns undefined and leaves the guard free.
    press();
    expect(count).toBe(3);
  });
});
