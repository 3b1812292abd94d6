// The funnel of one shared link across the drawer and the niche page: how far the user got,
// and the one abandonment report when they leave without acting on it.

import { NviAnalytics } from '@/core/ideas/NviAnalytics';

export type ShareInStage = 'received' | 'routed' | 'intent' | 'niche_pick' | 'confirm';

export type ShareInSession = {
  raw: string;
  stage: ShareInStage;
  finished: boolean;
  preselectedNicheId: string | null;
  handingOff: boolean;
  /** Tells sessions of the same text apart, so a screen only ever ends its own. */
  serial: number;
};

let session: ShareInSession | null = null;
let serials = 0;

export function currentShareInSession(): ShareInSession | null {
  return session;
}

/** Opens a session for the text unless an open one already follows it; true when it opened. */
export function openShareInSession(raw: string): boolean {
  if (!raw) return false;
  if (session && session.raw === raw && !session.finished) return false;
  serials += 1;
  session = {
    raw,
    stage: 'received',
    finished: false,
    preselectedNicheId: null,
    handingOff: false,
    serial: serials,
  };
  NviAnalytics.shareInLinkReceived();
  return true;
}

export function shareInStage(stage: ShareInStage): void {
  if (session && !session.finished) session = { ...session, stage };
}

export function finishShareIn(): void {
  if (session) session = { ...session, finished: true };
}

export function abandonShareIn(): void {
  if (!session || session.finished) return;
  NviAnalytics.shareInAbandoned(session.stage);
  session = { ...session, finished: true };
}

export function handOffShareIn(): void {
  if (session && !session.finished) session = { ...session, handingOff: true };
}

/**
 * A screen showing `raw` goes: a hand-off is consumed, anything else counts as abandonment.
 * `serial` is the session the screen followed; a newer one, opened by the screen taking over
 * after this one finished, is left alone.
 */
export function leaveShareInScreen(raw: string, serial: number | null): void {
  if (!session || session.raw !== raw || session.serial !== serial) return;
  if (session.handingOff) {
    session = { ...session, handingOff: false };
    return;
  }
  abandonShareIn();
}

/** Remembers the session's first best-fit preselection; true when it is the first. */
export function notePreselection(nicheId: string): boolean {
  if (!session || session.finished || session.preselectedNicheId !== null) return false;
  session = { ...session, preselectedNicheId: nicheId };
  NviAnalytics.shareInNichePreselected(nicheId);
  return true;
}

export function resetShareInSession(): void {
  session = null;
}
