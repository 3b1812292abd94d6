import { ApiService } from '@/core/ApiService';
import { getFullUrl, STORE_KEY_PREFIX } from '@/core/ApplicationSettings';
import {
  commentFromProxy,
  commentToProxy,
  flattenCommentsFromProxies,
  parseWireDateTime,
} from '@/core/model/mappers';
import type { Comment } from '@/core/model/records';
import { readStoredComment, readStoredList } from '@/core/model/storedRecords';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';
import { monotonicNow } from '@/platform/monotonicClock';
import { saveCopy } from '@/core/storeCopies';

import { COMMENTS_CACHE_LIMIT } from './commentsListModel';

export const COMMENTS_PER_REQUEST = 50;

/** How long an answer may stand in for a request that only a patched channel record asks for. */
export const RECENT_ANSWER_REUSE_MS = 2000;

type RecentAnswer = { key: string; answer: Promise<Comment[] | null>; settledAt: number | null };

// The last request of getRecentAsync, running or answered.
let recentAnswer: RecentAnswer | null = null;

const cacheKey = (channelId: string) => `${STORE_KEY_PREFIX}LocalComments/byChannel/${channelId}`;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An empty answer is how the service says "nothing"; a list or a record is an answer. */
function isEmptyAnswer(data: unknown): boolean {
  return data == null || data === '';
}

/**
 * The "sinceDate" value: the same local time one calendar day earlier, written as its UTC
 * calendar date; "null" when there is no readable date.
 */
export function modifiedSinceParam(date: string | null | undefined): string {
  if (!date) return 'null';
  let time = parseWireDateTime(date).getTime();
  if (Number.isNaN(time)) time = Date.parse(date);
  if (Number.isNaN(time)) return 'null';
  const dayBefore = new Date(time);
  dayBefore.setDate(dayBefore.getDate() - 1);
  if (Number.isNaN(dayBefore.getTime())) return 'null';
  return dayBefore.toISOString().slice(0, 10);
}

async function readCache(channelId: string): Promise<Comment[]> {
  const text = await keyValueStore.getItem(cacheKey(channelId));
  if (text == null || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new Error('Cached comments are not a list');
  } catch (error) {
    ErrorService.LogError(error, 'CommentsService.getLocalAsync');
    return [];
  }
  return readStoredList(parsed, readStoredComment).slice(0, COMMENTS_CACHE_LIMIT);
}

export const CommentsService = {
  async getRemoteAsync(since?: string | null): Promise<Comment[] | null> {
    const url = getFullUrl(
      `/mobileapi/comments/GetRecentComments_v2?howMany=${COMMENTS_PER_REQUEST}&sinceDate=${modifiedSinceParam(since)}`,
    );
    const data = await ApiService.getRemote<unknown>(url);
    if (isEmptyAnswer(data)) return null;
    return flattenCommentsFromProxies(data).filter((comment) => comment.id !== '');
  },

  /**
   * getRemoteAsync for one channel. With `reuseRecent`, a request for the same channel and date
   * that is still running, or was answered less than RECENT_ANSWER_REUSE_MS ago, gives its answer
   * instead of a new request: the home screen's fresh subscriber count patches the channel record
   * moments after its lists began loading, and each patch reloads the comments.
   */
  getRecentAsync(
    channelId: string,
    since: string | null | undefined,
    reuseRecent: boolean,
  ): Promise<Comment[] | null> {
    const key = `${channelId}\n${modifiedSinceParam(since)}`;
    const last = recentAnswer;
    if (
      reuseRecent &&
      last?.key === key &&
      (last.settledAt === null || monotonicNow() - last.settledAt < RECENT_ANSWER_REUSE_MS)
    ) {
      return last.answer;
    }
    const entry: RecentAnswer = {
      key,
      answer: CommentsService.getRemoteAsync(since),
      settledAt: null,
    };
    recentAnswer = entry;
    entry.answer.then(
      () => {
        entry.settledAt = monotonicNow();
      },
      () => {
        // A failure is nobody's answer: the next load asks again.
        if (recentAnswer === entry) recentAnswer = null;
      },
    );
    return entry.answer;
  },

  getLocalAsync(channelId: string): Promise<Comment[]> {
    return readCache(channelId);
  },

  /** A write the store refuses is held for the run and reported under the caller's `context`. */
  async saveLocalAsync(
    channelId: string,
    comments: readonly Comment[],
    context = 'CommentsService.saveLocalAsync',
  ): Promise<void> {
    if (!channelId) return;
    await saveCopy(
      cacheKey(channelId),
      JSON.stringify(comments.slice(0, COMMENTS_CACHE_LIMIT)),
      context,
    );
  },

  async upsertLocalAsync(channelId: string, comment: Comment, context?: string): Promise<void> {
    const list = await readCache(channelId);
    const index = list.findIndex((entry) => entry.id === comment.id);
    if (index >= 0) list[index] = comment;
    else list.unshift(comment);
    await CommentsService.saveLocalAsync(channelId, list, context);
  },

  async removeLocalAsync(channelId: string, commentId: string, context?: string): Promise<void> {
    const list = await readCache(channelId);
    await CommentsService.saveLocalAsync(
      channelId,
      list.filter((entry) => entry.id !== commentId),
      context,
    );
  },

  /**
   * Posts a reply to the parent's thread. None when the service did not take it; once it has,
   * the reply is given even if the cache cannot be updated, so it is never posted twice.
   */
  async saveAsync(
    parent: Comment,
    pictureUrl: string,
    text: string,
    channelId: string,
  ): Promise<Comment | null> {
    let reply: Comment;
    try {
      const data = await ApiService.postRemote<unknown>(getFullUrl('/mobileapi/comments/post_v3'), {
        ParentThreadId: parent.id,
        CommentText: text,
      });
      if (isEmptyAnswer(data)) return null;
      const wire = {
        ...(isObject(data) ? data : {}),
        VideoId: parent.videoYouTubeId,
        ChannelId: parent.channelYouTubeId,
        ParentThreadId: parent.id,
      };
      reply = commentFromProxy(wire);
      if (pictureUrl) reply = { ...reply, authorProfileImageUrl: pictureUrl };
    } catch (error) {
      ErrorService.LogError(error, 'CommentsService.saveAsync');
      return null;
    }
    try {
      await CommentsService.upsertLocalAsync(channelId, reply, 'CommentsService.saveAsync.cache');
    } catch (error) {
      ErrorService.LogError(error, 'CommentsService.saveAsync.cache');
    }
    return reply;
  },

  async hideAsync(channelId: string, comment: Comment): Promise<boolean> {
    try {
      await ApiService.postRemote(getFullUrl('/mobileapi/comments/hide_v2'), {
        CommentId: comment.id,
        VideoId: comment.videoYouTubeId,
      });
      await CommentsService.upsertLocalAsync(
        channelId,
        { ...comment, hidden: true },
        'CommentsService.hideAsync',
      );
      return true;
    } catch (error) {
      ErrorService.LogError(error, 'CommentsService.hideAsync');
      return false;
    }
  },

  async deleteAsync(channelId: string, comment: Comment): Promise<boolean> {
    try {
      await ApiService.postRemote(
        getFullUrl('/mobileapi/comments/delete_v2'),
        commentToProxy(comment),
      );
      await CommentsService.removeLocalAsync(channelId, comment.id, 'CommentsService.deleteAsync');
      return true;
    } catch (error) {
      ErrorService.LogError(error, 'CommentsService.deleteAsync');
      return false;
    }
  },
};
