// The list logic of the comments tab: merging, de-duplication, filtering, sorting and the list
// changes after a reply, hide or delete. Everything is linear or n log n (the cache holds up to
// 250 comments, but a long-lived list only grows).

import type { ChannelSettings } from '@/core/channelSettings';
import { wireDateTimeMs } from '@/core/model/mappers';
import type { Comment } from '@/core/model/records';
import { sameFields } from '@/core/model/sameFields';
import { stableSortByKey } from '@/core/model/stableSortByKey';

import { isReply } from './commentFunctions';

export type CommentFilters = {
  hideCommentsWithReplies: boolean;
  hideHiddenComments: boolean;
};

export type CommentSortOrder = 'newest' | 'oldest';

export const COMMENTS_CACHE_LIMIT = 250;

export function filtersFromSettings(settings: ChannelSettings | null | undefined): CommentFilters {
  if (!settings) return { hideCommentsWithReplies: false, hideHiddenComments: false };
  return {
    hideCommentsWithReplies: settings.commentsHideCommentsIRepliedTo,
    hideHiddenComments: !settings.commentsShowHiddenComments,
  };
}

export function deriveFilterTitle(filters: CommentFilters): string {
  if (filters.hideCommentsWithReplies && filters.hideHiddenComments) {
    return 'Hiding Replied & Hidden';
  }
  if (filters.hideCommentsWithReplies) return "Hiding Reply's";
  if (filters.hideHiddenComments) return 'Hiding Hidden';
  return 'All Comments';
}

/**
 * `next`, with each comment that is field for field the one of its id in `previous` replaced
 * by that record: a refresh that brings back comments already shown leaves their rows as
 * they are instead of drawing every one of them again.
 */
export function keepUnchanged(previous: readonly Comment[], next: Comment[]): Comment[] {
  if (previous.length === 0) return next;
  const shown = new Map<string, Comment>();
  for (const comment of previous) if (comment.id) shown.set(comment.id, comment);
  return next.map((comment) => {
    const old = shown.get(comment.id);
    return old !== undefined && old !== comment && sameFields(old, comment) ? old : comment;
  });
}

/** The first record of each non-empty `id`, in order. */
export function dedupeById(list: readonly Comment[]): Comment[] {
  const seen = new Set<string>();
  const result: Comment[] = [];
  for (const comment of list) {
    if (!comment.id || seen.has(comment.id)) continue;
    seen.add(comment.id);
    result.push(comment);
  }
  return result;
}

/** Milliseconds of a comment date; text that is no date sorts as the oldest. */
export function commentInstant(comment: Comment): number {
  let time = wireDateTimeMs(comment.commentDate);
  if (Number.isNaN(time) && typeof comment.commentDate === 'string') {
    time = Date.parse(comment.commentDate);
  }
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
}

/** A stable sort on the date; each date is read once. */
export function sortByDate(list: readonly Comment[], order: CommentSortOrder | string): Comment[] {
  return stableSortByKey(list, commentInstant, order === 'newest' ? -1 : 1);
}

/** The newest comment's date text, or none for an empty list. */
export function newestCommentDate(list: readonly Comment[]): string | null {
  let newest: Comment | null = null;
  let newestTime = Number.NEGATIVE_INFINITY;
  for (const comment of list) {
    const time = commentInstant(comment);
    if (newest === null || time > newestTime) {
      newest = comment;
      newestTime = time;
    }
  }
  return newest ? newest.commentDate : null;
}

export function applyFilters(list: readonly Comment[], filters: CommentFilters): Comment[] {
  if (!filters.hideCommentsWithReplies && !filters.hideHiddenComments) return [...list];
  return list.filter((comment) => {
    if (filters.hideCommentsWithReplies && (comment.hasReplies || isReply(comment))) return false;
    if (filters.hideHiddenComments && comment.hidden) return false;
    return true;
  });
}

/**
 * The cached list with the fetched records laid over it: a known `id` is replaced in place (the
 * fetched values win), a new one is appended in the answer's order, and cached records that the
 * answer lacks stay.
 */
export function mergeDedupe(cached: readonly Comment[], fetched: readonly Comment[]): Comment[] {
  if (fetched.length === 0) return [...cached];
  const result = [...cached];
  const positions = new Map<string, number>();
  result.forEach((comment, index) => {
    if (comment.id && !positions.has(comment.id)) positions.set(comment.id, index);
  });
  for (const comment of fetched) {
    if (!comment.id) continue;
    const at = positions.get(comment.id);
    if (at === undefined) {
      positions.set(comment.id, result.length);
      result.push(comment);
    } else {
      result[at] = comment;
    }
  }
  return result;
}

/** The list to cache: newest first, so the cap never cuts the newest comments. */
export function listForCache(list: readonly Comment[]): Comment[] {
  return sortByDate(list, 'newest');
}

/**
 * The held list after a reply was posted: the reply follows its parent (whose reply count goes
 * up by one) when the parent is held, else it goes to the front.
 */
export function withPostedReply(
  held: readonly Comment[],
  parent: Comment,
  reply: Comment,
): Comment[] {
  const rest = held.filter((comment) => comment.id !== reply.id);
  const parentIndex = rest.findIndex((comment) => comment.id === parent.id);
  if (parentIndex < 0) return dedupeById([reply, ...rest]);
  const heldParent = rest[parentIndex];
  const updatedParent: Comment = {
    ...heldParent,
    hasReplies: true,
    totalReplyCount: (heldParent.totalReplyCount || 0) + 1,
  };
  return dedupeById([
    ...rest.slice(0, parentIndex),
    updatedParent,
    reply,
    ...rest.slice(parentIndex + 1),
  ]);
}

/** Every record with that `id` marked hidden; the display filter decides whether it shows. */
export function withHidden(held: readonly Comment[], id: string): Comment[] {
  return held.map((comment) =>
    comment.id === id && !comment.hidden ? { ...comment, hidden: true } : comment,
  );
}

/** Only the records with that `id` go; replies of a deleted thread stay. */
export function withoutComment(held: readonly Comment[], id: string): Comment[] {
  return held.filter((comment) => comment.id !== id);
}
