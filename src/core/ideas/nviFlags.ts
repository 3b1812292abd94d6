// The idea flags: the home banner's dismissal (per channel, for a day), the deck's onboarding
// sheet seen and the menu's new-ideas badge seen (both per phone, for good). Flags are written
// directly, outside the write queues; a flag the store refuses holds for this run, and read
// failures reach the caller.

import { NVI_BANNER_DISMISS_TTL_MS } from '@/core/ideas/nviConstants';
import { nviKeys } from '@/core/ideas/nviStore';
import { saveCopy } from '@/core/storeCopies';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';

/**
 * The time stored under `key`, moving an older "true" flag under `legacyKey` over to a time
 * (now) the first time it is read. A stored value that is not a number gives none, and then
 * the legacy flag is not consulted.
 */
async function readFlagTime(key: string, legacyKey: string): Promise<number | undefined> {
  const value = await keyValueStore.getItem(key);
  if (value != null && value !== '') {
    const ms = Number(value);
    return Number.isFinite(ms) ? ms : undefined;
  }
  if ((await keyValueStore.getItem(legacyKey)) !== 'true') return undefined;
  const now = Date.now();
  // A time held only in memory is gone at the next start: the old flag stays until then.
  if (await saveCopy(key, String(now), 'NviService.flags')) {
    await keyValueStore.removeItem(legacyKey);
  }
  return now;
}

export async function isBannerDismissed(channel: string | null | undefined): Promise<boolean> {
  if (!channel) return false;
  const dismissedAt = await readFlagTime(
    nviKeys.bannerDismissedAt(channel),
    nviKeys.legacyBannerDismissed(channel),
  );
  if (dismissedAt === undefined) return false;
  return Date.now() - dismissedAt < NVI_BANNER_DISMISS_TTL_MS;
}

export async function dismissBanner(channel: string | null | undefined): Promise<void> {
  if (!channel) return;
  await saveCopy(nviKeys.bannerDismissedAt(channel), String(Date.now()), 'NviService.flags');
}

export async function isOnboardingSeen(): Promise<boolean> {
  const seenAt = await readFlagTime(nviKeys.onboardingSeenAt, nviKeys.legacyOnboardingSeen);
  return seenAt !== undefined;
}

export async function markOnboardingSeen(): Promise<void> {
  await saveCopy(nviKeys.onboardingSeenAt, String(Date.now()), 'NviService.flags');
}

const newBadgeListeners = new Set<() => void>();

export async function isNewBadgeSeen(): Promise<boolean> {
  return (await keyValueStore.getItem(nviKeys.newBadgeSeenAt)) !== null;
}

/** Records the first visit ever and tells the listeners; later calls do nothing. */
export async function markNewBadgeSeen(): Promise<void> {
  if (await isNewBadgeSeen()) return;
  await saveCopy(nviKeys.newBadgeSeenAt, String(Date.now()), 'NviService.flags');
  // A copy, so that a listener that removes itself does not disturb the walk.
  for (const listener of [...newBadgeListeners]) {
    try {
      listener();
    } catch (error) {
      // One broken listener must not keep the others' badges showing.
      ErrorService.LogError(error, 'NviService.markNewBadgeSeen');
    }
  }
}

/** Adds a listener (the same function twice counts once); returns its removal. */
export function onNewBadgeSeen(listener: () => void): () => void {
  newBadgeListeners.add(listener);
  return () => {
    newBadgeListeners.delete(listener);
  };
}
