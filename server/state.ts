import { randomBytes } from 'node:crypto';

import {
  createFixtures,
  type ChannelRecord,
  type GoogleAccount,
  type NicheRecord,
  type PublicChannel,
  type UserRecord,
} from './fixtures';
import type { DeckJobRecord, SimilarJobRecord } from './labsRecords';

/** An answer forced onto matching requests by the control endpoint. */
export type FailRule = {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  envelope?: { Code?: string; Text?: string };
  /** How many more requests it applies to; null for all. */
  remaining: number | null;
};

export type DelayRule = {
  path: string;
  method?: string;
  ms: number;
  remaining: number | null;
};

/** Matching requests are never answered: the connection stays open until the hold ends. */
export type HangRule = {
  path: string;
  method?: string;
  remaining: number | null;
};

export type LoggedRequest = {
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

export type PendingAuthorization = {
  clientId: string;
  redirectUri: string;
  scopes: string[];
  state: string | null;
  codeChallenge: string;
  offline: boolean;
  email: string;
  expiresAt: number;
};

export type AuthorizationCode = {
  clientId: string;
  redirectUri: string;
  scopes: string[];
  codeChallenge: string;
  offline: boolean;
  email: string;
  expiresAt: number;
  used: boolean;
};

export type GoogleToken = {
  kind: 'access' | 'refresh';
  email: string;
  scopes: string[];
  clientId: string;
  /** Null for refresh tokens, which do not expire. */
  expiresAt: number | null;
};

export type BearerToken = {
  userId: string;
  /** The user token the mint was made with; a rotated user token voids the bearer token. */
  userToken: string;
  channelYouTubeId: string;
  expiresAt: number;
};

/** One saved idea as the labs saved-ideas list gives it. */
export type SavedIdeaRecord = {
  card: Record<string, unknown> & { id?: unknown };
  videoTopicId: string;
  isComplete: boolean;
};

/** One of the user's own topics, in the older upper camel case form of the "classic" list. */
export type TopicRecord = {
  Id: string;
  YouTubeChannelId: string;
  Title: string;
  Notes: string | null;
  IsComplete: boolean;
  Priority: number;
  SourceType: number | string;
  DateCreated: string;
  DateModified: string;
  IsDeleted: boolean;
};

export type StandInState = {
  readonly origin: string;
  googleAccounts: Map<string, GoogleAccount>;
  users: Map<string, UserRecord>;
  channels: Map<string, ChannelRecord>;
  publicChannels: Map<string, PublicChannel>;
  niches: Map<string, NicheRecord>;
  /** Saved ideas per channel, as the labs API lists them. */
  savedIdeas: Map<string, unknown[]>;
  /** The user's own topics per channel: the "classic" half of the saved-ideas list. */
  savedTopics: Map<string, TopicRecord[]>;
  /** Deck jobs of the labs API by job identifier. */
  deckJobs: Map<string, DeckJobRecord>;
  /** Similar-channel searches of the labs API by job identifier. */
  similarJobs: Map<string, SimilarJobRecord>;
  /** Ideas the user passed on in a deck, as the reject endpoint received them. */
  rejectedTopics: { channelId: string; topic: string; candidateId: string | null }[];
  pendingAuthorizations: Map<string, PendingAuthorization>;
  authorizationCodes: Map<string, AuthorizationCode>;
  googleTokens: Map<string, GoogleToken>;
  bearerTokens: Map<string, BearerToken>;
  failRules: FailRule[];
  delayRules: DelayRule[];
  hangRules: HangRule[];
  /** The requests a hang or delay rule holds; calling one ends that hold and its connection. */
  held: Set<() => void>;
  /** Ends every held request, so that no connection outlives its rule, a reset or the stand-in. */
  endHeld(): void;
  requests: LoggedRequest[];
  now(): number;
  /**
   * Back to the seed data: every token, code, rule and logged request is dropped, and every
   * held request ends.
   */
  reset(): void;
};

export const MAX_LOGGED_REQUESTS = 500;

export function randomToken(prefix: string): string {
  return `${prefix}-${randomBytes(24).toString('base64url')}`;
}

export function createState(origin: string, now: () => number = Date.now): StandInState {
  const state: StandInState = {
    origin,
    googleAccounts: new Map(),
    users: new Map(),
    channels: new Map(),
    publicChannels: new Map(),
    niches: new Map(),
    savedIdeas: new Map(),
    savedTopics: new Map(),
    deckJobs: new Map(),
    similarJobs: new Map(),
    rejectedTopics: [],
    pendingAuthorizations: new Map(),
    authorizationCodes: new Map(),
    googleTokens: new Map(),
    bearerTokens: new Map(),
    failRules: [],
    delayRules: [],
    hangRules: [],
    held: new Set(),
    endHeld() {
      for (const end of [...state.held]) end();
    },
    requests: [],
    now,
    reset() {
      const seed = createFixtures(origin);
      state.googleAccounts = new Map(seed.googleAccounts.map((a) => [a.email, a]));
      state.users = new Map(seed.users.map((u) => [u.wire.Id, u]));
      state.channels = new Map(seed.channels.map((c) => [c.wire.Id, c]));
      state.publicChannels = new Map(seed.publicChannels.map((c) => [c.id, c]));
      state.niches = new Map(seed.niches.map((n) => [n.wire.Id, n]));
      state.savedIdeas = new Map();
      state.savedTopics = new Map();
      state.deckJobs = new Map();
      state.similarJobs = new Map();
      state.rejectedTopics = [];
      state.pendingAuthorizations = new Map();
      state.authorizationCodes = new Map();
      state.googleTokens = new Map();
      state.bearerTokens = new Map();
      state.failRules = [];
      state.delayRules = [];
      state.hangRules = [];
      state.requests = [];
      state.endHeld();
    },
  };
  state.reset();
  return state;
}

/** "/mobileapi/users/*" matches every path under it; paths compare without regard to case. */
export function rulePathMatches(pattern: string, pathname: string): boolean {
  const path = pathname.toLowerCase();
  const wanted = pattern.toLowerCase();
  return wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
}

/** The first rule for this request, counted as used. */
export function takeRule<T extends { path: string; method?: string; remaining: number | null }>(
  rules: T[],
  method: string,
  pathname: string,
): T | undefined {
  const index = rules.findIndex(
    (rule) =>
      (!rule.method || rule.method.toUpperCase() === method) &&
      rulePathMatches(rule.path, pathname),
  );
  if (index < 0) return undefined;
  const rule = rules[index];
  if (rule.remaining !== null) {
    rule.remaining -= 1;
    if (rule.remaining <= 0) rules.splice(index, 1);
  }
  return rule;
}
