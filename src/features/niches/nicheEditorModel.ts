// The niche editor's plain rules: what a query is, what the search says, what counts as a
// change, and the error texts of create and save.

import { ApiError } from '@/core/ApiService';
import { NVI_CHANNEL_SEARCH_MIN_CHARS, type NicheMember } from '@/core/ideas/nicheRecords';
import { countTopNviRoutes } from '@/features/ideas/common/nviRoutes';

export type NicheSearchStatus = 'idle' | 'searching' | 'done' | 'failed';

const URL_PREFIX = /^https?:\/\//i;
const YOUTUBE_DOMAIN = /^((www|m)\.)?(youtube\.com|youtu\.be)\//i;
const HANDLE = /^@[A-Za-z0-9_.-]+$/;
const CHANNEL_ID = /^UC[A-Za-z0-9_-]{22}$/;

/** A pasted channel link, an @handle or a channel identifier, rather than words to search. */
export function looksLikeChannelReference(text: string): boolean {
  const trimmed = (text ?? '').trim();
  return (
    URL_PREFIX.test(trimmed) ||
    YOUTUBE_DOMAIN.test(trimmed) ||
    HANDLE.test(trimmed) ||
    CHANNEL_ID.test(trimmed)
  );
}

export function isActiveQuery(trimmed: string, isReference: boolean): boolean {
  return isReference || trimmed.length >= NVI_CHANNEL_SEARCH_MIN_CHARS;
}

export function searchMessage(
  status: NicheSearchStatus,
  isReference: boolean,
  resultCount: number,
): string | null {
  if (status === 'failed') {
    return isReference
      ? "Couldn't look up that channel. Try again in a moment."
      : "Channel search isn't available right now. Try again in a moment.";
  }
  if (status === 'done' && resultCount === 0) {
    return isReference ? 'Could not resolve that channel' : 'No channels found';
  }
  return null;
}

/** Same identifiers regardless of order; a list never holds one id twice. */
export function sameIdSet(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  const other = new Set(b);
  return a.every((id) => other.has(id));
}

export function memberIds(members: readonly NicheMember[]): string[] {
  return members.map((member) => member.id);
}

/** Same identifiers in the same positions. */
export function sameIdOrder(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => id === b[index]);
}

export type MemberDiff = { added: number; removed: number };

export function memberDiff(loaded: readonly NicheMember[], current: readonly NicheMember[]) {
  const before = new Set(memberIds(loaded));
  const after = new Set(memberIds(current));
  return {
    added: current.filter((member) => !before.has(member.id)).length,
    removed: loaded.filter((member) => !after.has(member.id)).length,
  };
}

function statusOf(error: unknown): number | null {
  return error instanceof ApiError ? error.status : null;
}

const DUPLICATE_NAME = 'You already have a niche with that name. Try another name.';

export function createErrorMessage(error: unknown): string {
  const status = statusOf(error);
  if (status === 409) return DUPLICATE_NAME;
  if (status === 401) return 'Your session expired. Sign in again to create a niche.';
  return "Couldn't create the niche. Check your connection and try again.";
}

export function saveErrorMessage(error: unknown): string {
  const status = statusOf(error);
  if (status === 409) return DUPLICATE_NAME;
  if (status === 401) return 'Your session expired. Sign in again to save your changes.';
  return "Couldn't save your changes. Check your connection and try again.";
}

/** Typed or pasted line feeds never reach a one-line field. */
export function withoutLineFeeds(text: string): string {
  return text.replace(/\n/g, '');
}

export function footerCaption(count: number, isEdit: boolean, hasChanges: boolean): string {
  const suffix = !isEdit
    ? ' · you can add more anytime'
    : hasChanges
      ? ' · unsaved changes'
      : ' · no changes yet';
  return `${count} channel${count === 1 ? '' : 's'}${suffix}`;
}

export type StackRouteState = {
  index?: number | null;
  routes: readonly { name: string; key?: string; params?: object }[];
};

/**
 * Where a deleted niche's editor goes: back to the ideas entry when it lies below, else the
 * idea screens on top of the stack (which may show the deleted niche) give way to the entry.
 */
export function exitAfterDelete(
  state: StackRouteState | null | undefined,
): { kind: 'dismissTo' } | { kind: 'reset'; routes: StackRouteState['routes'] } {
  const routes = Array.isArray(state?.routes) ? state.routes : [];
  const top =
    typeof state?.index === 'number' && state.index >= 0 && state.index < routes.length
      ? state.index
      : routes.length - 1;
  if (routes.slice(0, Math.max(0, top)).some((route) => route.name === 'nvi')) {
    return { kind: 'dismissTo' };
  }
  const below = top + 1 - countTopNviRoutes({ index: top, routes });
  return { kind: 'reset', routes: [...routes.slice(0, below), { name: 'nvi' }] };
}
