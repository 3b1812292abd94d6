/*
 * Checks the version comparison, the choice of prompt, the prompt's life within one run and the
 * opening of the store. The installed version and the link calls are mocked, while remote values
 * and logged errors go through the real crashReporting object. Alerts are collected in an array
 * instead of being drawn, and tests press their buttons by calling the handlers. The service keeps
 * its flags at module level, so they are reset before each test. Tests of the read retries use
 * fake timers and move the clock to the exact millisecond.
 */
import { Build } from '@/core/buildSettings';
import { DialogService, type AlertOptions } from '@/design/dialogs/DialogService';
import { getAppVersion } from '@/platform/appInfo';
import { crashReporting } from '@/platform/crashReporting';
import { linking } from '@/platform/linking';

import {
  AppVersionService,
  compareVersions,
  resetUpdatePromptFlags,
  resolveUpdatePromptKind,
} from './AppVersionService';

jest.mock('@/platform/appInfo', () => ({ getAppVersion: jest.fn() }));
jest.mock('@/platform/linking', () => ({
  linking: { canOpenUrlAsync: jest.fn(), openUrlAsync: jest.fn() },
}));

const installed = jest.mocked(getAppVersion);
const canOpen = jest.mocked(linking.canOpenUrlAsync);
const openUrl = jest.mocked(linking.openUrlAsync);
let alerts: AlertOptions[] = [];

/**
 * A null stands for a value that has not arrived; the service reads it as an empty string and
 * keeps retrying.
 */
function remote(current: string | null, minimum: string | null) {
  crashReporting.setRemoteValues({ current_app_version: current, minimum_app_version: minimum });
}

const lastAlert = () => alerts[alerts.length - 1];
/**
 * Runs the button's own handler and never onDismiss, so a flag change seen afterwards comes from
 * the button. A missing button throws, which keeps a test from passing without a press.
 */
function press(text: string) {
  const button = lastAlert().buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`No button ${text}`);
  button.onPress?.();
}
/**
 * Logged messages have the form "context: message", so the part before the first colon names the
 * place that logged.
 */
const loggedContexts = () => crashReporting.read().errors.map((e) => e.message.split(':')[0]);

beforeAll(() => crashReporting.enableRemoteConfig());
// The defaults put the installed 1.0.0 below the minimum 1.2.0, so a test that changes nothing
// would get the forced prompt. mockReset also removes rejections and call counts left by an
// earlier test.
beforeEach(() => {
  resetUpdatePromptFlags();
  alerts = [];
  DialogService.registerAlert((options) => alerts.push(options));
  crashReporting.clear();
  remote('1.4.0', '1.2.0');
  installed.mockReturnValue('1.0.0');
  canOpen.mockReset().mockResolvedValue(true);
  openUrl.mockReset().mockResolvedValue(undefined);
});
// Done here and not at the end of a test, so a failed assertion cannot leave fake timers on for
// the next one.
afterEach(() => jest.useRealTimers());

describe('compareVersions', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    [' 2.0.1 ', '2.0.0', 1],
    ['1.4.0', '1.4.0', 0],
    ['0.9.9', '1.0', -1],
    ['1.2.3-beta', '1.2.3', null],
    ['1..2', '1.2', null],
    ['', '1.0', null],
    ['1.0', 'v1.0', null],
  ])('%p against %p', (a, b, expected) => {
    // Only the sign is promised, not the size of the difference. Null is kept apart because
    // Math.sign(null) is 0 and would pass for "equal".
    const result = compareVersions(a, b);
    expect(result === null ? null : Math.sign(result)).toBe(expected);
  });
});

// The edges matter most: an installed version equal to the minimum is still soft, one equal to the
// current version gets nothing, and an empty or unreadable value on any side gives no prompt.
describe('resolveUpdatePromptKind', () => {
  it.each([
    ['1.4.0', '1.4.0', '1.2.0', null],
    ['1.3.9', '1.4.0', '1.2.0', 'soft'],
    ['1.2.0', '1.4.0', '1.2.0', 'soft'],
    ['1.1.5', '1.4.0', '1.2.0', 'forced'],
    ['1.4', '1.4.0', '1.2.0', null],
    ['1.5.0', '1.4.0', '1.2.0', null],
    ['', '1.4.0', '1.2.0', null],
    ['1.0.0', '', '1.2.0', null],
    ['1.0.0', '1.4.0', 'soon', null],
  ])('installed %p, current %p, minimum %p → %p', (i, c, m, expected) => {
    expect(resolveUpdatePromptKind(i, c, m)).toBe(expected);
  });
});

describe('checkAppVersionAndPromptUpdate', () => {
  it('shows the soft prompt once per run, whatever closes it', async () => {
    // With the spaces trimmed, 1.3.9 is below the current 1.4.0 (3 - 4 = -1) and above the minimum
    // 1.2.0 (3 - 2 = 1), which makes it soft.
    installed.mockReturnValue(' 1.3.9 ');
    await expect(AppVersionService.checkAppVersionAndPromptUpdate()).resolves.toBe('soft');
    expect(lastAlert()).toMatchObject({
      title: 'Update Available',
      message: 'A new version of Orbelin is available. Please update for the best experience.',
      cancelable: true,
    });
    expect(lastAlert().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Close', 'cancel'],
      ['Update Now', undefined],
    ]);
    expect(AppVersionService.isUpdatePromptVisible()).toBe(true);

    press('Close');
    expect(AppVersionService.isUpdatePromptVisible()).toBe(false);
    // No prompt is visible any more, so this null comes from the once-per-run flag for the soft
    // prompt.
    await expect(AppVersionService.checkAppVersionAndPromptUpdate()).resolves.toBeNull();
    expect(alerts).toHaveLength(1);
  });

  it('does not start a check while a prompt is showing', async () => {
    installed.mockReturnValue('1.3.9');
    await AppVersionService.checkAppVersionAndPromptUpdate();
    // 1.0.0 would resolve to forced, so the null below can only come from the prompt that is still
    // showing.
    installed.mockReturnValue('1.0.0');
    await expect(AppVersionService.checkAppVersionAndPromptUpdate()).resolves.toBeNull();
    expect(alerts).toHaveLength(1);
  });

  it('after the soft prompt is dismissed by the backdrop, a later check may still force', async () => {
    installed.mockReturnValue('1.3.9');
    await AppVersionService.checkAppVersionAndPromptUpdate();
    lastAlert().onDismiss?.();
    expect(AppVersionService.isUpdatePromptVisible()).toBe(false);

    // Raising the minimum to 1.5.0 puts 1.3.9 below it (3 - 5 = -2). The once-per-run limit covers
    // the soft prompt alone and does not hold back a forced one.
    remote('1.6.0', '1.5.0');
    await expect(AppVersionService.checkAppVersionAndPromptUpdate()).resolves.toBe('forced');
    expect(lastAlert().title).toBe('Update Required');
  });

  it('opens the store from the soft prompt and closes it', async () => {
    installed.mockReturnValue('1.3.9');
    await AppVersionService.checkAppVersionAndPromptUpdate();
    press('Update Now');
    // The button does not wait for the store: openUrl is called only after the canOpenUrlAsync
    // promise has resolved, so pending microtasks must run first.
    await Promise.resolve();
    await Promise.resolve();
    expect(AppVersionService.isUpdatePromptVisible()).toBe(false);
    expect(openUrl).toHaveBeenCalledWith(Build.storeAppUrl);
  });

  it('shows the forced prompt again at once after "Update Now", without reading remote values', async () => {
    installed.mockReturnValue('1.1.5');
    await expect(AppVersionService.checkAppVersionAndPromptUpdate()).resolves.toBe('forced');
    expect(lastAlert()).toMatchObject({
      title: 'Update Required',
      message: 'A new version of Orbelin is required to continue. Please update the app.',
      cancelable: false,
    });
    expect(lastAlert().buttons?.map((b) => b.text)).toEqual(['Update Now']);

    press('Update Now');
    expect(AppVersionService.isUpdatePromptVisible()).toBe(false);
    // With the values gone, a check that read them would end without a prompt; the forced result
    // must therefore come from the remembered press.
    remote(null, null);
    const read = jest.spyOn(crashReporting, 'getRemoteValue');
    await expect(AppVersionService.checkAppVersionAndPromptUpdate()).resolves.toBe('forced');
    expect(read).not.toHaveBeenCalled();
    expect(alerts.map((a) => a.title)).toEqual(['Update Required', 'Update Required']);
    read.mockRestore();
  });

  it('keeps reading remote configuration at 0.5, 2 and 5 seconds until both values are there', async () => {
    jest.useFakeTimers();
    installed.mockReturnValue('1.3.9');
    remote(null, null);
    const read = jest.spyOn(crashReporting, 'getRemoteValue');
    const result = AppVersionService.checkAppVersionAndPromptUpdate();

    await jest.advanceTimersByTimeAsync(500);
    // One round reads two keys, so the rounds at 0 and 500 ms make four calls.
    expect(read).toHaveBeenCalledTimes(4);
    remote('1.4.0', '1.2.0');
    // The next pause is 1500 ms. After 1499 ms the new values are still unread; one more
    // millisecond brings the third round and its six calls, and the last pause is skipped.
    await jest.advanceTimersByTimeAsync(1499);
    expect(alerts).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe('soft');
    expect(read).toHaveBeenCalledTimes(6);
    read.mockRestore();
  });

  it('gives up without a prompt when the values never come', async () => {
    jest.useFakeTimers();
    installed.mockReturnValue('1.1.5');
    // One value is not enough: a missing minimum keeps the retries going through 500 + 1500 + 3000
    // = 5000 ms.
    remote('1.4.0', null);
    // A promise cannot be asked whether it is pending, so this flag records when the check ends.
    let settled = false;
    const result = AppVersionService.checkAppVersionAndPromptUpdate().finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(alerts).toHaveLength(0);
  });

  it('lets only one of two overlapping checks show a prompt', async () => {
    jest.useFakeTimers();
    installed.mockReturnValue('1.1.5');
    remote(null, null);
    const first = AppVersionService.checkAppVersionAndPromptUpdate();
    // Both checks start while no prompt is visible. The first reads the values at 500 ms and shows
    // its alert; the second reads them at 600 ms and is stopped by the visible flag inside
    // showUpdatePrompt.
    await jest.advanceTimersByTimeAsync(100);
    const second = AppVersionService.checkAppVersionAndPromptUpdate();
    remote('1.4.0', '1.2.0');
    await jest.advanceTimersByTimeAsync(5000);
    await Promise.all([first, second]);
    expect(alerts).toHaveLength(1);
  });

  it('logs a failing remote read and shows nothing', async () => {
    jest.useFakeTimers();
    const read = jest.spyOn(crashReporting, 'getRemoteValue').mockImplementation(() => {
      throw new Error('config broken');
    });
    const result = AppVersionService.checkAppVersionAndPromptUpdate();
    // A read that throws counts as a missing value, so the check runs through all the pauses
    // before it ends.
    await jest.advanceTimersByTimeAsync(5000);
    await expect(result).resolves.toBeNull();
    // Both keys fail in every round, hence a search for each context and not an exact list.
    expect(loggedContexts()).toContain('AppVersionService.getString(current_app_version)');
    expect(loggedContexts()).toContain('AppVersionService.getString(minimum_app_version)');
    read.mockRestore();
  });
});

describe('openAppStoreListing', () => {
  it('opens the web listing when the store app cannot be opened', async () => {
    // A plain "no" is not an error: nothing is thrown, and the code moves on to the web listing.
    canOpen.mockResolvedValue(false);
    await AppVersionService.openAppStoreListing();
    expect(openUrl.mock.calls).toEqual([[Build.storeWebUrl]]);
  });

  it('logs a failed store link and falls back; a failed fallback is logged too', async () => {
    canOpen.mockRejectedValue(new Error('no activity'));
    openUrl.mockRejectedValue(new Error('no browser'));
    await expect(AppVersionService.openAppStoreListing()).resolves.toBeUndefined();
    // canOpenUrlAsync rejected before the app link was tried, so the web listing is the single
    // address passed to openUrl, and its own failure gives the second log entry.
    expect(openUrl.mock.calls).toEqual([[Build.storeWebUrl]]);
    expect(loggedContexts()).toEqual([
      'AppVersionService.openAppStoreListing',
      'AppVersionService.openAppStoreListing.fallback',
    ]);
  });

  it.each(['intent://details?id=x#Intent;end', 'javascript:alert(1)'])(
    'never hands the phone a store link of another scheme (%p)',
    async (link) => {
      // Build is shared by the whole test file, so the saved link is put back even when the call
      // throws.
      const saved = Build.storeAppUrl;
      Build.storeAppUrl = link;
      try {
        await AppVersionService.openAppStoreListing();
      } finally {
        Build.storeAppUrl = saved;
      }
      // The scheme is checked before the phone is asked anything, so not even canOpenUrlAsync sees
      // the link.
      expect(canOpen).not.toHaveBeenCalled();
      expect(openUrl.mock.calls).toEqual([[Build.storeWebUrl]]);
    },
  );
});
