// The deck's state and the rules on it that need no React: the derived values, the commit
// rule, the card context of events and the saved list after a focus refresh.

import type { NviIdea } from '@/core/ideas/ideaRecords';
import type { NviCardEventContext } from '@/core/ideas/NviAnalytics';
import type { Niche } from '@/core/ideas/nicheRecords';
import { CHANNEL_ONLY_NICHE_ID } from '@/core/ideas/nviConstants';

import {
  deckSourceForNiche,
  generateRouteFor,
  type NviDeckSource,
} from '@/features/ideas/common/nviDeckSource';

export type DeckState = {
  isReady: boolean;
  ideas: NviIdea[];
  niche: Niche | null;
  niches: Niche[];
  index: number;
  endReached: boolean;
  savedIds: string[];
  showOnboarding: boolean;
  reportOpen: boolean;
  ideasFromOpen: boolean;
  seenHigh: number;
  hasMore: boolean;
  planTotal: number | null;
  composeFailed: boolean;
  /** The published copy of the in-flight counter. */
  inFlight: number;
};

export const INITIAL_DECK_STATE: DeckState = {
  isReady: false,
  ideas: [],
  niche: null,
  niches: [],
  index: 0,
  endReached: false,
  savedIds: [],
  showOnboarding: false,
  reportOpen: false,
  ideasFromOpen: false,
  seenHigh: 0,
  hasMore: false,
  planTotal: null,
  composeFailed: false,
  inFlight: 0,
};

export type DeckView = {
  moreComing: boolean;
  current: NviIdea | null;
  waitingForCard: boolean;
  composing: boolean;
  composeStalled: boolean;
  done: boolean;
  setSize: number;
  positionLabel: string;
  total: number;
  seenCount: number;
  deckSavedCount: number;
  savedCount: number;
  isCurrentSaved: boolean;
  sheetBlocking: boolean;
  source: NviDeckSource | null;
};

export function deriveDeck(state: DeckState): DeckView {
  const count = state.ideas.length;
  const moreComing = state.hasMore || state.inFlight > 0;
  const current = state.index >= 0 && state.index < count ? state.ideas[state.index] : null;
  const waitingForCard = !state.endReached && count > 0 && state.index >= count && moreComing;
  const done = state.endReached || count === 0 || (state.index >= count && !moreComing);
  const setSize = moreComing ? Math.max(count, state.planTotal ?? count) : count;
  const positionLabel =
    count === 0
      ? '0 of 0'
      : done
        ? 'End of set'
        : `${Math.min(state.index + 1, setSize)} of ${setSize}`;
  const saved = new Set(state.savedIds);
  return {
    moreComing,
    current,
    waitingForCard,
    composing: waitingForCard && !state.composeFailed,
    composeStalled: waitingForCard && state.composeFailed,
    done,
    setSize,
    positionLabel,
    total: count,
    seenCount: Math.min(state.seenHigh, count),
    deckSavedCount: state.ideas.filter((idea) => saved.has(idea.id)).length,
    savedCount: state.savedIds.length,
    isCurrentSaved: current !== null && saved.has(current.id),
    sheetBlocking: state.reportOpen || state.ideasFromOpen || state.showOnboarding,
    source: deckSourceForNiche(state.niche),
  };
}

/** Where an idea sits, read from the latest state (also for an Undo pressed much later). */
export function cardContextFor(
  state: DeckState,
  sessionId: string,
  idea: NviIdea,
): NviCardEventContext {
  const position = state.ideas.findIndex((candidate) => candidate.id === idea.id);
  return {
    sessionId: sessionId || null,
    index: position >= 0 ? position : null,
    total: deriveDeck(state).setSize,
  };
}

export type CommitKind = 'back' | 'save' | 'pass' | 'next';

export type CommitEffect =
  | { type: 'cardPrevious'; idea: NviIdea }
  | { type: 'cardSaved'; idea: NviIdea }
  | { type: 'save'; idea: NviIdea }
  | { type: 'cardRejected'; idea: NviIdea }
  | { type: 'reject'; idea: NviIdea }
  | { type: 'cardPassed'; idea: NviIdea }
  | { type: 'cardNextNavigation'; idea: NviIdea };

export type CommitPlan = {
  /** False: nothing was done. */
  accepted: boolean;
  next: DeckState;
  /** A save, pass or next happened (a "back" does not count). */
  committed: boolean;
  effects: CommitEffect[];
};

/** The commit rule: back, save, pass and next, with the seen mark and the end of the set. */
export function planCommit(state: DeckState, kind: CommitKind): CommitPlan {
  const view = deriveDeck(state);
  const refused: CommitPlan = { accepted: false, next: state, committed: false, effects: [] };
  if (view.sheetBlocking) return refused;
  const count = state.ideas.length;

  if (kind === 'back') {
    if (state.endReached) {
      return {
        accepted: true,
        next: { ...state, endReached: false },
        committed: false,
        effects: [],
      };
    }
    const target = Math.max(0, Math.min(state.index - 1, Math.max(0, count - 1)));
    const effects: CommitEffect[] =
      state.index > 0 && state.ideas[target]
        ? [{ type: 'cardPrevious', idea: state.ideas[target] }]
        : [];
    return { accepted: true, next: { ...state, index: target }, committed: false, effects };
  }

  const current = view.current;
  if (!current) return refused;
  const effects: CommitEffect[] = [];
  const firstPass = state.index >= state.seenHigh;
  if (kind === 'save') {
    if (!state.savedIds.includes(current.id)) {
      effects.push({ type: 'cardSaved', idea: current }, { type: 'save', idea: current });
    }
  } else if (kind === 'pass') {
    effects.push({ type: 'cardRejected', idea: current });
    if (firstPass) effects.push({ type: 'reject', idea: current });
  } else {
    effects.push({ type: firstPass ? 'cardPassed' : 'cardNextNavigation', idea: current });
  }

  const seenHigh = Math.max(state.seenHigh, state.index + 1);
  const next: DeckState =
    state.index >= count - 1 && !view.moreComing
      ? { ...state, seenHigh, endReached: true }
      : { ...state, seenHigh, index: state.index + 1 };
  return { accepted: true, next, committed: true, effects };
}

/** The saved identifiers of a fresh load: the saved list, then deck ideas stamped as saved. */
export function loadedSavedIds(
  saved: readonly { id: string }[],
  ideas: readonly NviIdea[],
): string[] {
  const ids: string[] = [];
  const seen = new Set<string>();
  const add = (id: unknown) => {
    if (typeof id !== 'string' || !id || seen.has(id)) return;
    seen.add(id);
    ids.push(id);
  };
  for (const entry of saved) add(entry?.id);
  for (const idea of ideas) if (idea.savedAt) add(idea.id);
  return ids;
}

/**
 * The saved identifiers after a focus refresh: the service's list in its order, except that
 * protected ideas (with operations pending or started meanwhile) keep their local state.
 */
export function mergeFocusSavedIds(
  current: readonly string[],
  listed: readonly string[],
  protectedIds: ReadonlySet<string>,
): string[] {
  const local = new Set(current);
  const next = listed.filter((id) => !protectedIds.has(id) || local.has(id));
  for (const id of protectedIds) {
    if (local.has(id) && !next.includes(id)) next.push(id);
  }
  return next;
}

/** The generation route of "Generate more ideas", or none when the deck names no source. */
export function generateMoreRoute(niche: Niche | null, routeNicheId: string | null): string | null {
  if (niche?.isChannelOnly || routeNicheId === CHANNEL_ONLY_NICHE_ID) {
    return generateRouteFor({ kind: 'channelOnly' });
  }
  if (niche?.isPlaylist && Array.isArray(niche.playlistIds) && niche.playlistIds.length > 0) {
    return generateRouteFor({ kind: 'playlist', playlistIds: niche.playlistIds });
  }
  const nicheId = niche?.id || routeNicheId;
  return nicheId ? generateRouteFor({ kind: 'niche', nicheId }) : null;
}
