/*
 * Checks when the home screen hook starts a version check: after interactions settle and a frame
 * passes, and again when the app returns to the foreground. The service, the interaction queue and
 * the AppState subscription are replaced, so nothing happens until a test triggers it. The usual
 * order is to render the hook, let interactions settle, send app state changes and then count the
 * calls to the mocked check. Fake timers control the frame.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { crashReporting } from '@/platform/crashReporting';
import { runAfterInteractions } from '@/platform/interactions';

import { AppVersionService } from './AppVersionService';
import { useMainHomeVersionCheck } from './useMainHomeVersionCheck';

jest.mock('@/platform/interactions', () => ({ runAfterInteractions: jest.fn() }));
jest.mock('./AppVersionService', () => ({
  AppVersionService: {
    checkAppVersionAndPromptUpdate: jest.fn(),
    isUpdatePromptVisible: jest.fn(),
  },
}));

const check = jest.mocked(AppVersionService.checkAppVersionAndPromptUpdate);
const promptVisible = jest.mocked(AppVersionService.isUpdatePromptVisible);
const afterInteractions = jest.mocked(runAfterInteractions);

/**
 * Holds the task the hook handed to runAfterInteractions; null means the hook has scheduled
 * nothing in this test.
 */
let settle: (() => void) | null;
const cancelInteractions = jest.fn();
let appStateListeners: ((state: AppStateStatus) => void)[];
const removeListener = jest.fn();

/**
 * Redefined as a writable property so each test can choose the state the hook starts from.
 * restoreAllMocks does not undo this, which is why the setup sets 'active' each time.
 */
function setCurrentAppState(state: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', {
    value: state,
    configurable: true,
    writable: true,
  });
}

/**
 * The mocked remove does not take a listener out of the array, so stopping is proved by counting
 * remove calls and not by silence here.
 */
function changeAppState(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

/**
 * Advancing 20 ms is enough for one animation frame of about 16 ms under fake timers.
 */
function interactionsSettle() {
  act(() => {
    settle?.();
    jest.advanceTimersByTime(20);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  settle = null;
  appStateListeners = [];
  check.mockReset().mockResolvedValue(null);
  promptVisible.mockReset().mockReturnValue(false);
  cancelInteractions.mockReset();
  removeListener.mockReset();
  // Keeps the task instead of running it, so a test can look at the time before interactions have
  // settled.
  afterInteractions.mockReset().mockImplementation((task) => {
    settle = task;
    return { cancel: cancelInteractions };
  });
  setCurrentAppState('active');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: removeListener };
  });
  crashReporting.clear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('useMainHomeVersionCheck', () => {
  it('does nothing while disabled', () => {
    renderHook(() => useMainHomeVersionCheck(false));
    // Leaving and returning would start a check if the hook were listening, so this covers the
    // listener as well as the first check.
    changeAppState('background');
    changeAppState('active');
    expect(afterInteractions).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
  });

  it('checks once interactions have settled and one frame has passed', () => {
    const { rerender } = renderHook(({ on }: { on: boolean }) => useMainHomeVersionCheck(on), {
      initialProps: { on: false },
    });
    rerender({ on: true });
    expect(check).not.toHaveBeenCalled();
    // Settling alone must not start the check; the frame after it is still to come.
    act(() => settle?.());
    expect(check).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(check).toHaveBeenCalledTimes(1);
  });

  // A return counts from 'inactive' or 'background', once per return however many steps lie
  // between. 'active' after 'active' and the first report after 'unknown' do not count.
  it.each<[AppStateStatus, AppStateStatus[], number]>([
    ['active', ['background', 'active'], 1],
    ['active', ['inactive', 'active'], 1],
    ['active', ['inactive', 'background', 'active'], 1],
    ['background', ['active'], 1],
    ['active', ['active'], 0],
    ['unknown', ['active'], 0],
    ['active', ['background', 'active', 'background', 'active'], 2],
  ])('starting %p, the changes %p run %p checks', (initial, changes, expected) => {
    setCurrentAppState(initial);
    renderHook(() => useMainHomeVersionCheck(true));
    interactionsSettle();
    // Drops the call made by the opening check, so the count covers the state changes alone.
    // mockClear keeps the resolved value, which mockReset would remove.
    check.mockClear();
    changes.forEach(changeAppState);
    expect(check).toHaveBeenCalledTimes(expected);
  });

  it('starts no check while the update prompt is showing', () => {
    // Set before rendering, so both the opening check and the one on return have to respect it.
    promptVisible.mockReturnValue(true);
    renderHook(() => useMainHomeVersionCheck(true));
    interactionsSettle();
    changeAppState('background');
    changeAppState('active');
    expect(check).not.toHaveBeenCalled();
  });

  it('cancels the pending check and stops listening when disabled or unmounted', () => {
    const { rerender, unmount } = renderHook(
      ({ on }: { on: boolean }) => useMainHomeVersionCheck(on),
      {
        initialProps: { on: true },
      },
    );
    rerender({ on: false });
    expect(cancelInteractions).toHaveBeenCalledTimes(1);
    expect(removeListener).toHaveBeenCalledTimes(1);
    // The mocked cancel does nothing, so the stored task still runs here, and even then no check
    // may follow.
    interactionsSettle();
    expect(check).not.toHaveBeenCalled();

    rerender({ on: true });
    // The second moment to cover: interactions have settled but the frame has not come, so
    // unmounting must stop the check that waits for the frame.
    act(() => settle?.());
    unmount();
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(check).not.toHaveBeenCalled();
  });

  it('logs a check that fails', async () => {
    check.mockRejectedValue(new Error('boom'));
    renderHook(() => useMainHomeVersionCheck(true));
    interactionsSettle();
    // An empty async act lets the rejected promise reach its handler before the log is read.
    await act(async () => {});
    expect(crashReporting.read().errors.map((e) => e.message)).toEqual([
      'useMainHomeVersionCheck.checkAppVersionAndPromptUpdate: boom',
    ]);
  });
});
