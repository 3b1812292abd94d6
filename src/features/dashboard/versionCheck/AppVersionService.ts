/*
 * Decides whether the installed app is behind the versions given by remote configuration, shows a
 * soft or forced update prompt, and opens the store. A check reads both remote versions with
 * retries, compares them with the installed one, and passes the resulting kind to
 * showUpdatePrompt. Three module flags, shared by the checks and the button handlers, keep prompts
 * from stacking, limit the soft one to once per run and bring the forced one back after its button
 * is pressed. Missing or unreadable versions lead to no prompt, and errors along the way are
 * logged.
 */
import { Build } from '@/core/buildSettings';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';
import { getAppVersion } from '@/platform/appInfo';
import { crashReporting } from '@/platform/crashReporting';
import { linking } from '@/platform/linking';
import { isWebAddress } from '@/platform/webAddress';

export type UpdatePromptKind = 'soft' | 'forced';

export const CURRENT_APP_VERSION_KEY = 'current_app_version';
export const MINIMUM_APP_VERSION_KEY = 'minimum_app_version';
/** Pauses between reads while remote configuration is still arriving: reads at 0, 0.5, 2 and 5 s. */
export const CONFIG_READ_WAITS_MS = [500, 1500, 3000] as const;

// Held for the run only; a restart (also after an update) starts with all of them false.
let promptVisible = false;
/**
 * Set when the soft prompt is shown, not when it is closed, so the way it was closed makes no
 * difference.
 */
let softPromptShown = false;
/**
 * Set by "Update Now" on the forced prompt and cleared when a prompt is next shown; while set, a
 * check skips the remote values.
 */
let forcedUpdateAcknowledged = false;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function normalizeVersion(version: string | null | undefined): string {
  return (version ?? '').trim();
}

/**
 * Gives null for the whole version if any piece is not plain digits. The pattern must come before
 * Number, which would turn the empty piece in "1..2" into 0 and "1e3" into 1000.
 */
export function parseVersionParts(version: string | null | undefined): number[] | null {
  const text = normalizeVersion(version);
  if (text === '') return null;
  const pieces = text.split('.');
  if (pieces.some((piece) => !/^[0-9]+$/.test(piece))) return null;
  return pieces.map(Number);
}

/** Negative when `a` is older than `b`, 0 when equal, positive when newer; null when invalid. */
export function compareVersions(a: string, b: string): number | null {
  const left = parseVersionParts(a);
  const right = parseVersionParts(b);
  if (!left || !right) return null;
  // Compares numbers from left to right and counts missing parts as 0. So "1.10" against "1.9"
  // gives 10 - 9 = 1, and "1.2" equals "1.2.0".
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

export function resolveUpdatePromptKind(
  installed: string,
  current: string,
  minimum: string,
): UpdatePromptKind | null {
  if (!installed || !current || !minimum) return null;
  const againstCurrent = compareVersions(installed, current);
  const againstMinimum = compareVersions(installed, minimum);
  if (againstCurrent === null || againstMinimum === null) return null;
  // Comes before the minimum is considered: with installed 1.4.0, current 1.4.0 and minimum 1.5.0
  // there is no prompt. Below the current version, the minimum decides, and being equal to it is
  // still soft.
  if (againstCurrent >= 0) return null;
  return againstMinimum >= 0 ? 'soft' : 'forced';
}

export function getInstalledAppVersion(): string {
  return normalizeVersion(getAppVersion());
}

/**
 * A failed read becomes an empty string, the same as a value that is not there, so the retry loop
 * handles both alike.
 */
function readConfigString(key: string): string {
  try {
    return normalizeVersion(crashReporting.getRemoteValue(key));
  } catch (error) {
    ErrorService.LogError(error, `AppVersionService.getString(${key})`);
    return '';
  }
}

function readConfigVersions() {
  return {
    current: readConfigString(CURRENT_APP_VERSION_KEY),
    minimum: readConfigString(MINIMUM_APP_VERSION_KEY),
  };
}

/** Remote values may still be on their way at start-up: read again a few times before giving up. */
export async function readConfigVersionsWithRetry(): Promise<{ current: string; minimum: string }> {
  let versions = readConfigVersions();
  // Tests before it waits, so values that are ready cost no delay. Non-empty text such as "soon"
  // counts as arrived and is turned down later by the comparison. After the last pause the result
  // is returned as it is, possibly with empty strings.
  for (const pause of CONFIG_READ_WAITS_MS) {
    if (versions.current && versions.minimum) return versions;
    await wait(pause);
    versions = readConfigVersions();
  }
  return versions;
}

/**
 * Null sends the caller straight to the web listing without asking the phone about the link.
 */
function storeAppLink(): string | null {
  const link = Build.storeAppUrl;
  // The store app's own scheme is allowed for this link alone.
  return /^market:\/\//i.test(link) || isWebAddress(link) ? link : null;
}

async function openWebListing(): Promise<void> {
  // The throw is caught and logged by openAppStoreListing, the one caller.
  if (!isWebAddress(Build.storeWebUrl))
    throw new Error('The store web listing is not a web address');
  await linking.openUrlAsync(Build.storeWebUrl);
}

/**
 * Tries the store link first. A refused link, a "cannot open" answer and an error all end at the
 * web listing; a successful opening returns before it. Both steps catch their errors, so the
 * button handlers can call this without waiting.
 */
export async function openAppStoreListing(): Promise<void> {
  try {
    const appLink = storeAppLink();
    if (appLink && (await linking.canOpenUrlAsync(appLink))) {
      await linking.openUrlAsync(appLink);
      return;
    }
  } catch (error) {
    ErrorService.LogError(error, 'AppVersionService.openAppStoreListing');
  }
  try {
    await openWebListing();
  } catch (error) {
    ErrorService.LogError(error, 'AppVersionService.openAppStoreListing.fallback');
  }
}

export function isUpdatePromptVisible(): boolean {
  return promptVisible;
}

export function showUpdatePrompt(kind: UpdatePromptKind): void {
  // Checked again here because a check waits for remote values, and another one may have shown its
  // prompt meanwhile.
  if (promptVisible || (kind === 'soft' && softPromptShown)) return;
  promptVisible = true;
  forcedUpdateAcknowledged = false;
  if (kind === 'soft') {
    softPromptShown = true;
    DialogService.ShowAlert({
      title: 'Update Available',
      message: 'A new version of Orbelin is available. Please update for the best experience.',
      buttons: [
        {
          text: 'Close',
          style: 'cancel',
          onPress: () => {
            promptVisible = false;
          },
        },
        {
          text: 'Update Now',
          onPress: () => {
            // Cleared before the store opens, so a later check is not blocked if the link is slow
            // or fails.
            promptVisible = false;
            void openAppStoreListing();
          },
        },
      ],
      cancelable: true,
      // Without this a backdrop tap or the back button would leave the flag set for the run.
      onDismiss: () => {
        if (!forcedUpdateAcknowledged) promptVisible = false;
      },
    });
    return;
  }
  // Not cancelable and without an onDismiss, so the visible flag is released by the button alone.
  DialogService.ShowAlert({
    title: 'Update Required',
    message: 'A new version of Orbelin is required to continue. Please update the app.',
    buttons: [
      {
        text: 'Update Now',
        onPress: () => {
          promptVisible = false;
          // Leaving for the store does not prove that the update was installed, so the next check
          // in this run shows the prompt again.
          forcedUpdateAcknowledged = true;
          void openAppStoreListing();
        },
      },
    ],
    cancelable: false,
  });
}

/** One check; gives the kind of prompt it decided on. Never fails. */
export async function checkAppVersionAndPromptUpdate(): Promise<UpdatePromptKind | null> {
  try {
    // Must come first: the branch below reports 'forced' even when showUpdatePrompt would have
    // refused.
    if (promptVisible) return null;
    if (forcedUpdateAcknowledged) {
      showUpdatePrompt('forced');
      return 'forced';
    }
    const installed = getInstalledAppVersion();
    const { current, minimum } = await readConfigVersionsWithRetry();
    const kind = resolveUpdatePromptKind(installed, current, minimum);
    // Returns null where 'soft' would claim a prompt that showUpdatePrompt is going to skip.
    if (kind === 'soft' && softPromptShown) return null;
    if (!kind) return null;
    showUpdatePrompt(kind);
    return kind;
  } catch (error) {
    ErrorService.LogError(error, 'AppVersionService.checkAppVersionAndPromptUpdate');
    return null;
  }
}

/** Back to the state of a fresh run; for tests. */
export function resetUpdatePromptFlags(): void {
  promptVisible = false;
  softPromptShown = false;
  forcedUpdateAcknowledged = false;
}

/**
 * The functions above call one another directly, so replacing a member of this object in a test
 * affects outside callers but not the calls made inside this module.
 */
export const AppVersionService = {
  checkAppVersionAndPromptUpdate,
  isUpdatePromptVisible,
  compareVersions,
  resolveUpdatePromptKind,
  getInstalledAppVersion,
  showUpdatePrompt,
  openAppStoreListing,
};
