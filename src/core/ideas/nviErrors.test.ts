/*
 * Checks how idea failures are built, classified and turned into the record a screen draws. The
 * error classes are tested for identity and carried fields. Then toNviErrorView gets thrown values
 * of different origins, deckStatusError gets verdicts paired with card counts, and nviStateForKind
 * gets known and unknown kinds. The functions under test keep no state, so the cases can run in
 * any order.
 */
import { AccessDeniedError, ApiError } from '@/core/ApiService';
import type { SavedNviIdea } from '@/core/ideas/ideaRecords';
import {
  deckStatusError,
  NVI_BUNDLE_ASSEMBLY_FAILED,
  NviCancelledError,
  NviCompletionRestoreError,
  NviDeckError,
  nviStateForKind,
  NviSavedIdeaGoneError,
  toNviErrorView,
} from '@/core/ideas/nviErrors';

describe('idea error classes', () => {
  it.each([
    [
      new NviDeckError('api-error', 'Deck job failed', true, 'Try later'),
      NviDeckError,
      'NviDeckError',
      'Deck job failed',
    ],
    [new NviCancelledError(), NviCancelledError, 'NviCancelledError', 'NVI generation cancelled'],
    [
      new NviSavedIdeaGoneError('abc'),
      NviSavedIdeaGoneError,
      'NviSavedIdeaGoneError',
      'Saved idea abc no longer exists',
    ],
  ])('%p keeps its class, name and message', (error, type, name, message) => {
    expect(error).toBeInstanceOf(type);
    expect(error).toBeInstanceOf(Error);
    // The constructor has to assign the name by hand; otherwise it would be the inherited "Error"
    // for each class.
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
  });

  it('carries the fields the service and screens read', () => {
    const deck = new NviDeckError('service-unavailable', NVI_BUNDLE_ASSEMBLY_FAILED, true);
    expect(deck).toMatchObject({ kind: 'service-unavailable', retryable: true });
    expect(deck.bodyOverride).toBeUndefined();
    expect(new NviSavedIdeaGoneError('abc').ideaId).toBe('abc');

    // The cast allows a partial idea: the constructor reads nothing but the id, for the message,
    // and keeps the object as it is.
    const idea = { id: 'idea-7', isComplete: false } as SavedNviIdea;
    const cause = new Error('offline');
    const restore = new NviCompletionRestoreError(idea, cause);
    expect(restore).toBeInstanceOf(NviCompletionRestoreError);
    expect(restore.message).toBe('Saved idea idea-7 could not be marked complete');
    expect(restore.idea).toBe(idea);
    // Compared by identity, so the wrapper must hold the original failure and not a copy or its
    // text.
    expect(restore.reason).toBe(cause);
  });

  it('keeps instanceof for subclasses of its own', () => {
    class Special extends NviDeckError {}
    // The constructor resets the prototype to new.target.prototype, which is Special's here. With
    // NviDeckError.prototype in its place, the first check would fail while the second still
    // passed.
    const error = new Special('api-error', 'x', false);
    expect(error).toBeInstanceOf(Special);
    expect(error).toBeInstanceOf(NviDeckError);
  });
});

describe('toNviErrorView', () => {
  // Status is read only from real ApiError instances: 401 and 403 get their own kinds, while 408
  // and 500 fall through to the retryable default. The plain object with status 401 fails the
  // instanceof test and ends there too.
  it.each([
    [
      'deck error with override',
      new NviDeckError('api-error', 'playlists_unreadable', false, 'Pick another'),
      { kind: 'api-error', retryable: false, bodyOverride: 'Pick another' },
    ],
    [
      'deck error without override',
      new NviDeckError('niche-warming', 'Niche still warming', true),
      { kind: 'niche-warming', retryable: true },
    ],
    [
      '401 whatever its message',
      new ApiError('Server exploded', '/api/x', 401),
      { kind: 'session-expired', retryable: false },
    ],
    ['403', new ApiError('Forbidden', '/api/x', 403), { kind: 'no-access', retryable: false }],
    [
      'access denied 403',
      new AccessDeniedError('/api/x', 403),
      { kind: 'no-access', retryable: false },
    ],
    [
      'timed-out deck job',
      new ApiError('Deck job timed out', '/api/jobs/1', 408, 'poll_timeout'),
      { kind: 'api-error', retryable: true },
    ],
    ['500', new ApiError('Boom', '/api/x', 500), { kind: 'api-error', retryable: true }],
    [
      'offline request error',
      new TypeError('Network request failed'),
      { kind: 'api-error', retryable: true },
    ],
    ['cancellation', new NviCancelledError(), { kind: 'api-error', retryable: true }],
    [
      'look-alike object with status 401',
      { name: 'ApiError', status: 401 },
      { kind: 'api-error', retryable: true },
    ],
    ['nothing', undefined, { kind: 'api-error', retryable: true }],
  ])('%s', (_name, error, view) => {
    // Strict equality tells a missing key from one holding undefined, so the view must leave
    // bodyOverride out when the error has none.
    expect(toNviErrorView(error)).toStrictEqual(view);
  });
});

describe('deckStatusError', () => {
  // A failing verdict wins over the count: blocked-content fails even with 10 cards. Other
  // verdicts, or none, go on to the count check, where 0 and NaN both fail because neither is >=
  // 1.
  it.each([
    ['blocked-content', 10, 'blocked-content', 'Deck blocked', false],
    ['service-unavailable', 3, 'service-unavailable', 'Deck service unavailable', false],
    ['niche-warming', 0, 'niche-warming', 'Niche still warming', true],
    ['insufficient-signal', 5, 'insufficient-signal', 'Insufficient signal', true],
    ['ok', 0, 'insufficient-signal', 'Deck returned no cards', true],
    [undefined, 0, 'insufficient-signal', 'Deck returned no cards', true],
    [null, Number.NaN, 'insufficient-signal', 'Deck returned no cards', true],
  ])('verdict %p with %p cards fails as %p', (verdict, cards, kind, message, retryable) => {
    const error = deckStatusError(verdict, cards);
    expect(error).toBeInstanceOf(NviDeckError);
    expect(error).toMatchObject({ kind, message, retryable });
    expect(error?.bodyOverride).toBeUndefined();
  });

  it.each([
    ['ready', 1],
    [undefined, 12],
  ])('verdict %p with %p cards is a good deck', (verdict, cards) => {
    // One card is the least that passes, and an unknown verdict such as "ready" does not count
    // against the deck.
    expect(deckStatusError(verdict, cards)).toBeUndefined();
  });
});

describe('nviStateForKind', () => {
  // The toString row guards the own-property check: a plain index into the table would find the
  // method inherited from Object.prototype. The no-access kind has no entry, so it gives undefined
  // as well.
  it.each([
    ['niche-warming', 'niche_warming'],
    ['insufficient-signal', 'insufficient_signal'],
    ['blocked-content', 'blocked_content'],
    ['service-unavailable', 'service_unavailable'],
    ['api-error', 'api_error'],
    ['session-expired', 'session_expired'],
    ['no-access', undefined],
    ['toString', undefined],
    [undefined, undefined],
  ])('%p gives %p', (kind, state) => {
    expect(nviStateForKind(kind)).toBe(state);
  });
});
