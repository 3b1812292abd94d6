import type { Niche } from '@/core/ideas/nicheRecords';
import type { DeckSession } from '@/core/ideas/NviService';
import { readStoredNviIdeas } from '@/core/ideas/storedIdeaReader';

import { loadedSavedIds, type DeckState } from './deckModel';

/** What the deck's load read: the stored deck, its niche and session, the saved ideas. */
export type DeckLoad = {
  storedIdeas: unknown;
  niche: Niche | null | undefined;
  niches: unknown;
  onboardingSeen: unknown;
  saved: unknown;
  session: DeckSession | null | undefined;
};

/**
 * The deck a load opens at its first card, and the compose-ahead job it goes on with. Stored
 * records are read tolerantly: a session field of the wrong kind counts as missing.
 */
export function openedDeck(
  held: DeckState,
  { storedIdeas, niche, niches, onboardingSeen, saved, session }: DeckLoad,
): { state: DeckState; jobId: string | null } {
  const ideas = readStoredNviIdeas(storedIdeas);
  return {
    jobId: session && typeof session.jobId === 'string' && session.jobId ? session.jobId : null,
    state: {
      ...held,
      inFlight: 0,
      hasMore: session?.hasMore === true,
      planTotal: typeof session?.planTotal === 'number' ? session.planTotal : null,
      composeFailed: false,
      ideas,
      niche: niche ?? null,
      niches: Array.isArray(niches) ? niches : [],
      index: 0,
      seenHigh: 0,
      endReached: ideas.length === 0,
      savedIds: loadedSavedIds(Array.isArray(saved) ? saved : [], ideas),
      showOnboarding: onboardingSeen !== true,
      isReady: true,
    },
  };
}
