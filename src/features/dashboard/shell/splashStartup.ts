import { ApplicationSettings } from '@/core/ApplicationSettings';
import { ChannelsService } from '@/core/ChannelsService';
import type { Channel, User } from '@/core/model/records';
import { resumePendingShare, setPendingShareUrl } from '@/core/pendingShare';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { UserService } from '@/core/UserService';

/** The splash route stays at least this long, even when the native splash hides at once. */
export const SPLASH_MIN_MS = 600;

type Router = Parameters<typeof resumePendingShare>[0] & {
  replace(path: string): void;
  /** Draws a route out of sight, so that going there later only has to show it. */
  prefetch?(path: string): void;
};

export type SplashStartupDeps = {
  hideSplash(): Promise<unknown>;
  delay(ms: number): Promise<void>;
  waitForInteractions(): Promise<void>;
  /** True once the route has gone; navigations are skipped then, session changes are not. */
  isCancelled(): boolean;
  changeContextUser(user: User | null): Promise<void>;
  changeContextChannel(channel: Channel | null): Promise<void>;
  router: Router;
  /** The share-in link that started the app, if any. */
  heldLink: string | null;
};

/** The held share-in link, read once from the splash route's parameters. */
export function heldShareLink(shareIn: string | undefined, url: string | undefined): string | null {
  return shareIn === '1' && url ? url : null;
}

/** Restores the stored session and opens home, or clears it and opens the login screen. */
export async function runSplashStartup(deps: SplashStartupDeps): Promise<void> {
  const { router, isCancelled } = deps;
  // Signing out empties the pending-share slot, so the link goes in after the last change.
  const handOver = () => {
    if (deps.heldLink) setPendingShareUrl(deps.heldLink);
  };

  // From the end of the wait the read decides: a look that settles later draws nothing, since a
  // login screen drawn out of sight after the route is replaced would stay hidden in the stack.
  let waitOver = false;
  void drawLoginAheadWhenSignedOut(deps, () => waitOver);

  const hidden = deps
    .hideSplash()
    .catch((error) => ErrorService.LogError(error, 'SplashScreenRoute.hideAsync'));
  await Promise.all([hidden, deps.delay(SPLASH_MIN_MS)]);
  await deps.waitForInteractions();
  waitOver = true;
  if (isCancelled()) return;

  const goToLogin = async () => {
    await deps.changeContextChannel(null);
    await deps.changeContextUser(null);
    handOver();
    if (!isCancelled()) router.replace('/login');
  };

  try {
    const userId = await ApplicationSettings.getContextUserId();
    const channelId = await ApplicationSettings.getContextChannelId();
    if (!userId || !channelId) {
      await goToLogin();
      return;
    }
    const user = await UserService.getLocalAsync(userId);
    const channel = await ChannelsService.getLocalAsync(channelId);
    if (!user || !channel) {
      await goToLogin();
      return;
    }
    // Setting a user clears the channel, so the channel comes second.
    await deps.changeContextUser(user);
    await deps.changeContextChannel(channel);
    if (isCancelled()) return;
    handOver();
    router.replace('/main-home');
    resumePendingShare(router);
  } catch (error) {
    ErrorService.LogError(error, 'SplashScreenRoute.navigateToStartPage');
    handOver();
    if (!isCancelled()) router.replace('/login');
  }
}

/**
 * With no stored session the login screen is drawn out of sight while the splash waits, so that
 * going there at the end of the wait only has to show it. This look at the store decides
 * nothing: the read after the wait does, and reports a store that fails.
 */
async function drawLoginAheadWhenSignedOut(
  deps: SplashStartupDeps,
  waitOver: () => boolean,
): Promise<void> {
  if (!deps.router.prefetch) return;
  try {
    const userId = await ApplicationSettings.getContextUserId();
    const channelId = await ApplicationSettings.getContextChannelId();
    if (userId && channelId) return;
    await deps.waitForInteractions();
    if (!waitOver() && !deps.isCancelled()) deps.router.prefetch('/login');
  } catch {
    // Left to the read after the wait.
  }
}
