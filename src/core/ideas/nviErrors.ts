// The ideas feature's own failures, and the one small view record every idea error screen draws.

import { ApiError } from '@/core/ApiService';
import type { SavedNviIdea } from '@/core/ideas/ideaRecords';

export type NviErrorKind =
  | 'blocked-content'
  | 'service-unavailable'
  | 'niche-warming'
  | 'insufficient-signal'
  | 'api-error'
  | 'session-expired'
  | 'no-access';

export type NviErrorView = {
  kind: NviErrorKind;
  retryable: boolean;
  bodyOverride?: string;
};

/** The state names the error screen sends with its analytics events. */
export type NviErrorState =
  | 'niche_warming'
  | 'insufficient_signal'
  | 'blocked_content'
  | 'service_unavailable'
  | 'api_error'
  | 'session_expired';

/** Message of the error raised when a new deck job could not gather its source data. */
export const NVI_BUNDLE_ASSEMBLY_FAILED = 'Bundle assembly failed';

// Each class resets its prototype: transpiled subclasses of Error otherwise lose instanceof.

export class NviDeckError extends Error {
  readonly kind: NviErrorKind;
  readonly retryable: boolean;
  readonly bodyOverride?: string;

  constructor(kind: NviErrorKind, message: string, retryable: boolean, bodyOverride?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NviDeckError';
    this.kind = kind;
    this.retryable = retryable;
    if (bodyOverride !== undefined) this.bodyOverride = bodyOverride;
  }
}

export class NviCancelledError extends Error {
  constructor() {
    super('NVI generation cancelled');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NviCancelledError';
  }
}

export class NviSavedIdeaGoneError extends Error {
  readonly ideaId: string;

  constructor(ideaId: string) {
    super(`Saved idea ${ideaId} no longer exists`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NviSavedIdeaGoneError';
    this.ideaId = ideaId;
  }
}

/** The idea is saved, but its completed flag could not be put back. */
export class NviCompletionRestoreError extends Error {
  readonly idea: SavedNviIdea;
  readonly reason: unknown;

  constructor(idea: SavedNviIdea, reason: unknown) {
    super(`Saved idea ${idea?.id ?? ''} could not be marked complete`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'NviCompletionRestoreError';
    this.idea = idea;
    this.reason = reason;
  }
}

export function toNviErrorView(error: unknown): NviErrorView {
  if (error instanceof NviDeckError) {
    const view: NviErrorView = { kind: error.kind, retryable: error.retryable };
    if (error.bodyOverride !== undefined) view.bodyOverride = error.bodyOverride;
    return view;
  }
  if (error instanceof ApiError) {
    if (error.status === 401) return { kind: 'session-expired', retryable: false };
    if (error.status === 403) return { kind: 'no-access', retryable: false };
  }
  return { kind: 'api-error', retryable: true };
}

/** Checks a finished deck's verdict; none means the deck is good to show. */
export function deckStatusError(
  verdict: string | null | undefined,
  cardCount: number,
): NviDeckError | undefined {
  switch (verdict) {
    case 'blocked-content':
      return new NviDeckError('blocked-content', 'Deck blocked', false);
    case 'service-unavailable':
      return new NviDeckError('service-unavailable', 'Deck service unavailable', false);
    case 'niche-warming':
      return new NviDeckError('niche-warming', 'Niche still warming', true);
    case 'insufficient-signal':
      return new NviDeckError('insufficient-signal', 'Insufficient signal', true);
  }
  // A count that is not a number is no proof of cards.
  if (!(typeof cardCount === 'number' && cardCount >= 1)) {
    return new NviDeckError('insufficient-signal', 'Deck returned no cards', true);
  }
  return undefined;
}

const STATE_BY_KIND: Partial<Record<NviErrorKind, NviErrorState>> = {
  'niche-warming': 'niche_warming',
  'insufficient-signal': 'insufficient_signal',
  'blocked-content': 'blocked_content',
  'service-unavailable': 'service_unavailable',
  'api-error': 'api_error',
  'session-expired': 'session_expired',
};

export function nviStateForKind(
  kind: NviErrorKind | string | null | undefined,
): NviErrorState | undefined {
  if (typeof kind !== 'string' || !Object.prototype.hasOwnProperty.call(STATE_BY_KIND, kind)) {
    return undefined;
  }
  return STATE_BY_KIND[kind as NviErrorKind];
}
