/*
 * Pins down the deck's rules as plain functions of state: how many compose slots open, what the
 * screen derives, what a commit changes and reports, and how saved identifiers and the generation
 * route are worked out. Most groups are tables whose rows override a small ready deck and list the
 * expected result. Commit rows depend on the derived view, because the current card, the open
 * sheets and whether more is coming decide if a commit is accepted and where it leads.
 */
import { makeNiche } from '@/core/ideas/testing/nviTestKit';

import { composeSlotsToOpen } from './composeAhead';
import {
  INITIAL_DECK_STATE,
  cardContextFor,
  deriveDeck,
  generateMoreRoute,
  loadedSavedIds,
  mergeFocusSavedIds,
  planCommit,
  type CommitKind,
  type DeckState,
} from './deckModel';
import { idea, ideas } from '@/core/testing/deckFixtures';

/**
 * Three ideas with nothing more coming unless a row says so, so index 2 is the last card and
 * committing there ends the set.
 */
const deck = (extra: Partial<DeckState> = {}): DeckState => ({
  ...INITIAL_DECK_STATE,
  isReady: true,
  ideas: ideas(3),
  ...extra,
});

describe('composeSlotsToOpen', () => {
  // The target is 3 cards, less those ahead and in flight. At index 2 of 5, two cards are ahead,
  // so 3 - 2 - 0 opens 1. At index 5 of 5, ahead is -1 and the first term gives 4, which the cap
  // of 3 - 0 cuts to 3. With 5 in flight the result would be negative and becomes 0. Index 0 opens
  // nothing, even with a single idea.
  it.each([
    [0, 5, 0, 0],
    [0, 1, 3, 0],
    [1, 5, 0, 0],
    [2, 5, 0, 1],
    [4, 5, 0, 3],
    [4, 5, 2, 1],
    [5, 5, 0, 3],
    [5, 5, 3, 0],
    [5, 5, 5, 0],
  ])('index %p, %p ideas, %p in flight → %p slots', (index, length, inFlight, slots) => {
    expect(composeSlotsToOpen(index, length, inFlight)).toBe(slots);
  });
});

describe('deriveDeck', () => {
  // The plan total counts only while more is coming, through hasMore or an open slot. Five ideas
  // with one in flight and a plan of 12 read '6 of 12', while the last row ignores its 12 and
  // keeps 3. A plan smaller than the deck gives way too: max(6, 4) is 6.
  it.each<[string, Partial<DeckState>, Partial<ReturnType<typeof deriveDeck>>]>([
    ['an empty deck', { ideas: [], endReached: true }, { done: true, positionLabel: '0 of 0' }],
    [
      'a planned deck at its start',
      { ideas: ideas(5), hasMore: true, planTotal: 12 },
      { positionLabel: '1 of 12', setSize: 12, done: false },
    ],
    [
      'waiting past the last card with a slot open',
      { ideas: ideas(5), index: 5, inFlight: 1, planTotal: 12 },
      { positionLabel: '6 of 12', composing: true, composeStalled: false, done: false },
    ],
    [
      'waiting after a compose failure',
      { ideas: ideas(5), index: 5, hasMore: true, composeFailed: true },
      { composing: false, composeStalled: true },
    ],
    [
      'past the last card with nothing more to come',
      { ideas: ideas(5), index: 5 },
      { done: true, positionLabel: 'End of set', composing: false },
    ],
    ['a finished set', { endReached: true, index: 2 }, { done: true, positionLabel: 'End of set' }],
    [
      'a set larger than its plan',
      { ideas: ideas(6), hasMore: true, planTotal: 4, index: 1 },
      { setSize: 6, positionLabel: '2 of 6' },
    ],
    ['no plan without more coming', { planTotal: 12 }, { setSize: 3 }],
  ])('%s', (_label, extra, expected) => {
    // A partial match, so a row lists just the fields it is about.
    expect(deriveDeck(deck(extra))).toMatchObject(expected);
  });

  it('counts saved ideas of the deck apart from all saved ideas', () => {
    // The seen mark of 9 is held to the 3 ideas in the deck, and 'elsewhere' counts among all
    // saved ideas but not among the deck's.
    const view = deriveDeck(deck({ savedIds: ['i2', 'elsewhere'], index: 1, seenHigh: 9 }));
    expect(view).toMatchObject({
      deckSavedCount: 1,
      savedCount: 2,
      isCurrentSaved: true,
      seenCount: 3,
    });
  });

  it.each([
    [{ isChannelOnly: true }, { kind: 'channelOnly' }],
    [
      { isPlaylist: true, playlistIds: ['p'] },
      { kind: 'playlist', playlistIds: ['p'] },
    ],
    [{}, { kind: 'niche', nicheId: 'n1' }],
  ])('gives the niche %j the source %j', (extra, source) => {
    expect(deriveDeck(deck({ niche: makeNiche('n1', extra) })).source).toEqual(source);
  });
});

describe('planCommit', () => {
  // Flattens a plan so that a row can state it whole: each effect becomes its type and idea
  // identifier, which keeps the order of effects part of the comparison.
  const types = (kind: CommitKind, extra: Partial<DeckState>) => {
    const plan = planCommit(deck(extra), kind);
    return {
      accepted: plan.accepted,
      index: plan.next.index,
      endReached: plan.next.endReached,
      seenHigh: plan.next.seenHigh,
      effects: plan.effects.map((effect) => `${effect.type} ${effect.idea.id}`),
    };
  };

  // A card is new while its index is at or above seenHigh. At index 0 with seenHigh 0 a pass also
  // sends 'reject'; with seenHigh 2 it only reports. Ending the set leaves the index at 2, so
  // 'back' from there just clears endReached, while index 3 means waiting past the last card and
  // 'back' lands on i3. The 'cardPrevious' effect names the card returned to, not the one left.
  it.each<[string, CommitKind, Partial<DeckState>, ReturnType<typeof types>]>([
    [
      'save on an unsaved card',
      'save',
      {},
      {
        accepted: true,
        index: 1,
        endReached: false,
        seenHigh: 1,
        effects: ['cardSaved i1', 'save i1'],
      },
    ],
    [
      'save on a saved card moves on quietly',
      'save',
      { savedIds: ['i1'] },
      { accepted: true, index: 1, endReached: false, seenHigh: 1, effects: [] },
    ],
    [
      'pass on a new card rejects it',
      'pass',
      {},
      {
        accepted: true,
        index: 1,
        endReached: false,
        seenHigh: 1,
        effects: ['cardRejected i1', 'reject i1'],
      },
    ],
    [
      'pass on a revisited card only reports',
      'pass',
      { seenHigh: 2 },
      { accepted: true, index: 1, endReached: false, seenHigh: 2, effects: ['cardRejected i1'] },
    ],
    [
      'next on a new card is a pass',
      'next',
      { index: 1, seenHigh: 1 },
      { accepted: true, index: 2, endReached: false, seenHigh: 2, effects: ['cardPassed i2'] },
    ],
    [
      'next on a revisited card is a navigation',
      'next',
      { seenHigh: 3 },
      {
        accepted: true,
        index: 1,
        endReached: false,
        seenHigh: 3,
        effects: ['cardNextNavigation i1'],
      },
    ],
    [
      'the last card with nothing more to come ends the set',
      'next',
      { index: 2 },
      { accepted: true, index: 2, endReached: true, seenHigh: 3, effects: ['cardPassed i3'] },
    ],
    [
      'the last card with more coming moves past it',
      'save',
      { index: 2, hasMore: true },
      {
        accepted: true,
        index: 3,
        endReached: false,
        seenHigh: 3,
        effects: ['cardSaved i3', 'save i3'],
      },
    ],
    [
      'back returns to the previous card',
      'back',
      { index: 2, seenHigh: 2 },
      { accepted: true, index: 1, endReached: false, seenHigh: 2, effects: ['cardPrevious i2'] },
    ],
    [
      'back at the first card does nothing but succeed',
      'back',
      {},
      { accepted: true, index: 0, endReached: false, seenHigh: 0, effects: [] },
    ],
    [
      'back from the end of the set stays on the last card',
      'back',
      { index: 2, endReached: true, seenHigh: 3 },
      { accepted: true, index: 2, endReached: false, seenHigh: 3, effects: [] },
    ],
    [
      'back while waiting past the last card goes to the last card',
      'back',
      { index: 3, hasMore: true, seenHigh: 3 },
      { accepted: true, index: 2, endReached: false, seenHigh: 3, effects: ['cardPrevious i3'] },
    ],
    [
      'a commit without a current card is refused',
      'pass',
      { index: 3, hasMore: true },
      { accepted: false, index: 3, endReached: false, seenHigh: 0, effects: [] },
    ],
    [
      'an open sheet refuses everything',
      'back',
      { index: 2, reportOpen: true },
      { accepted: false, index: 2, endReached: false, seenHigh: 0, effects: [] },
    ],
  ])('%s', (_label, kind, extra, expected) => {
    expect(types(kind, extra)).toEqual(expected);
  });

  it('counts save, pass and next as commits, and back not', () => {
    // Accepted and committed differ: going back is accepted but does not count as a commit.
    expect(planCommit(deck(), 'next').committed).toBe(true);
    expect(planCommit(deck({ index: 1 }), 'back').committed).toBe(false);
  });
});

describe('cardContextFor', () => {
  it('reads the position and set size of the state it is given', () => {
    const state = deck({ ideas: ideas(5), hasMore: true, planTotal: 12 });
    // The total is the planned 12, not the 5 ideas at hand, because more is coming.
    expect(cardContextFor(state, 's1', idea('i3'))).toEqual({
      sessionId: 's1',
      index: 2,
      total: 12,
    });
    // An idea no longer in the deck gets a null index rather than -1, and an empty session
    // identifier becomes null.
    expect(cardContextFor(state, '', idea('gone'))).toEqual({
      sessionId: null,
      index: null,
      total: 12,
    });
  });
});

describe('saved identifiers', () => {
  it('loads the saved list first, then deck ideas stamped as saved, each once', () => {
    const list = [idea('a'), idea('b', { savedAt: 'x' }), idea('c', { savedAt: 'y' })];
    // 'b' is both listed and stamped and keeps its place from the list; 'a' has no stamp and stays
    // out.
    expect(loadedSavedIds([{ id: 's' }, { id: 'b' }], list)).toEqual(['s', 'b', 'c']);
  });

  it('keeps the local state of protected ideas after a focus refresh', () => {
    // 'p2' is listed but not saved locally, so its protection drops it. 'p1' is saved locally but
    // not listed, so it is added at the end. 'p3' is in both and keeps its listed place, and
    // unprotected 'b' simply follows the service.
    expect(
      mergeFocusSavedIds(['a', 'p1', 'p3'], ['b', 'p2', 'a', 'p3'], new Set(['p1', 'p2', 'p3'])),
    ).toEqual(['b', 'a', 'p3', 'p1']);
  });
});

describe('generateMoreRoute', () => {
  // The niche's flag or the route's identifier alone is enough for the channel-only route. A
  // playlist niche without playlist identifiers falls back to its own identifier, and the route's
  // identifier is used only when the niche has none. Commas and spaces arrive percent-encoded.
  it.each([
    [makeNiche('channel-only', { isChannelOnly: true }), 'x', '/nvi-generate?channelOnly=1'],
    [null, 'channel-only', '/nvi-generate?channelOnly=1'],
    [
      makeNiche('playlists', { isPlaylist: true, playlistIds: ['a', 'b'] }),
      'playlists',
      '/nvi-generate?playlistIds=a%2Cb',
    ],
    [makeNiche('playlists', { isPlaylist: true }), null, '/nvi-generate?nicheId=playlists'],
    [makeNiche('n 1'), null, '/nvi-generate?nicheId=n%201'],
    [null, 'n2', '/nvi-generate?nicheId=n2'],
    [null, null, null],
  ])('%#', (niche, routeNicheId, route) => {
    // The '%#' title names each row by its position in the table.
    expect(generateMoreRoute(niche, routeNicheId)).toBe(route);
  });
});
