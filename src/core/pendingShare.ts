/** One link shared into the app, held until a channel is current. */
export type PendingShare = { url: string; savedAt: number };

export const PENDING_SHARE_TTL_MS = 600000;

type Router = { push: (href: { pathname: string; params: Record<string, string> }) => void };

let slot: PendingShare | null = null;

export function setPendingShareUrl(url: string | null | undefined, now = Date.now()): void {
  slot = url ? { url, savedAt: now } : null;
}

export function peekPendingShare(): PendingShare | null {
  return slot;
}

/** Takes the held link; routes to the share-in screen when it is still fresh. */
export function resumePendingShare(router: Router, now = Date.now()): void {
  const held = slot;
  slot = null;
  if (held && now - held.savedAt <= PENDING_SHARE_TTL_MS) {
    router.push({ pathname: '/nvi-share-in', params: { url: held.url } });
  }
}
