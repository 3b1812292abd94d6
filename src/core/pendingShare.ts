import { monotonicNow } from '@/platform/monotonicClock';

/**
 * One link shared into the app, held until a channel is current. `savedAt` is a reading of the
 * monotonic clock: the link is only ever held within one run.
 */
export type PendingShare = { url: string; savedAt: number };

export const PENDING_SHARE_TTL_MS = 600000;

type Router = { push: (href: { pathname: string; params: Record<string, string> }) => void };

let slot: PendingShare | null = null;

export function setPendingShareUrl(url: string | null | undefined, now = monotonicNow()): void {
  slot = url ? { url, savedAt: now } : null;
}

export function peekPendingShare(): PendingShare | null {
  return slot;
}

/** Takes the held link; routes to the share-in screen when it is still fresh. */
export function resumePendingShare(router: Router, now = monotonicNow()): void {
  const held = slot;
  slot = null;
  if (held && now - held.savedAt <= PENDING_SHARE_TTL_MS) {
    router.push({ pathname: '/nvi-share-in', params: { url: held.url } });
  }
}
