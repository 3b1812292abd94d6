/*
 * Checks that opening a deck puts the user back at the first card, carries the stored session on
 * and copes with damaged records. Cases spread one good load and override just the records they
 * are about, then compare part of the returned state and the job identifier.
 */
import { idea, ideas } from '@/core/testing/deckFixtures';

import { openedDeck, type DeckLoad } from './deckLoad';
import { INITIAL_DECK_STATE } from './deckModel';

const LOAD: DeckLoad = {
  storedIdeas: ideas(3),
  niche: null,
  niches: [],
  onboardingSeen: true,
  saved: [],
  session: { jobId: 'job-1', planTotal: 10, hasMore: true },
};

describe('openedDeck', () => {
  it('opens at the first card with the stored session going on', () => {
    // Progress left from an earlier visit: the opened state starts as a copy of this, so each of
    // these fields has to be reset explicitly.
    const held = { ...INITIAL_DECK_STATE, index: 2, seenHigh: 2, composeFailed: true, inFlight: 2 };
    const { state, jobId } = openedDeck(held, LOAD);
    expect(jobId).toBe('job-1');
    expect(state).toMatchObject({
      isReady: true,
      index: 0,
      seenHigh: 0,
      inFlight: 0,
      composeFailed: false,
      hasMore: true,
      planTotal: 10,
      endReached: false,
      showOnboarding: false,
    });
    expect(state.ideas.map((i) => i.id)).toEqual(['i1', 'i2', 'i3']);
  });

  it.each([
    ['no session', null, false, null],
    ['a blank job', { jobId: '', planTotal: 4, hasMore: true }, true, 4],
    ['wrong-typed fields', { jobId: 7, planTotal: '10', hasMore: 'yes' }, false, null],
  ])('reads %s as no job to go on with', (_, session, hasMore, planTotal) => {
    // Session fields are judged one by one: a blank job gives no identifier, yet its plan of 4 and
    // its hasMore still count.
    const { state, jobId } = openedDeck(INITIAL_DECK_STATE, {
      ...LOAD,
      session: session as DeckLoad['session'],
    });
    expect(jobId).toBeNull();
    expect(state).toMatchObject({ hasMore, planTotal });
  });

  it('reads damaged stored records as an empty deck, onboarding not yet seen', () => {
    const { state } = openedDeck(INITIAL_DECK_STATE, {
      ...LOAD,
      storedIdeas: { not: 'a list' },
      niches: 'nope',
      saved: 3,
      onboardingSeen: 'true',
    });
    // The string 'true' is not the boolean true, so onboarding shows again.
    expect(state).toMatchObject({
      ideas: [],
      niches: [],
      savedIds: [],
      endReached: true,
      showOnboarding: true,
    });
  });

  it('marks what the service lists as saved and what the deck saved itself', () => {
    const { state } = openedDeck(INITIAL_DECK_STATE, {
      ...LOAD,
      storedIdeas: [idea('a'), idea('b', { savedAt: '2026-12-01T00:00:00Z' }), idea('c')],
      saved: [{ id: 'c' }, { id: 'elsewhere' }],
    });
    // The service's list leads in its own order, then 'b' follows by its stamp; 'elsewhere' stays
    // although the deck lacks it.
    expect(state.savedIds).toEqual(['c', 'elsewhere', 'b']);
  });
});
