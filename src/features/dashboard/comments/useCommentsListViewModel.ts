/*
 * Keeps the comments of the current channel and gives the screen a filtered, sorted view of them,
 * plus refresh, reply, hide and delete. A new channel record empties the list during render; an
 * effect then loads the cache, shows it, asks the service for recent comments and merges, shows
 * and saves the result. Reply, hide and delete wait for the service first and change the held list
 * only on success. Asynchronous code reads the latest channel and list from refs, because the
 * values it closed over may be outdated after an await, and it changes the list through
 * commitHeld, which updates ref and state together.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { Channel, Comment } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { EventService } from '@/core/telemetry/EventService';
import { VideosService } from '@/core/VideosService';
import { useLoadTurns } from '@/core/useLoadTurns';

import { enrichCommentsVoiceReply, resolveParentComment } from './commentFunctions';
import {
  applyFilters,
  type CommentFilters,
  type CommentSortOrder,
  dedupeById,
  deriveFilterTitle,
  filtersFromSettings,
  keepUnchanged,
  listForCache,
  mergeDedupe,
  newestCommentDate,
  sortByDate,
  withHidden,
  withoutComment,
  withPostedReply,
} from './commentsListModel';
import { CommentsService } from './CommentsService';

const TRACKING = { page: 'Home Page', tab: 'Comments' } as const;

export type CommentsListViewModel = {
  isBusy: boolean;
  isRefreshing: boolean;
  items: Comment[];
  filters: CommentFilters;
  setFilters(filters: CommentFilters): Promise<void>;
  sort: CommentSortOrder;
  toggleSort(): void;
  filterTitle: string;
  refresh(): Promise<void>;
  errorMessage: string | null;
  postReply(comment: Comment, text: string): Promise<boolean>;
  hideComment(comment: Comment): Promise<boolean>;
  deleteComment(comment: Comment): Promise<boolean>;
  resolveParent(comment: Comment): Comment;
};

/**
 * The marks depend on the channel's voice reply videos, so they are worked out again for the
 * cached list and for the merged one, whose fetched records have not been through this yet.
 */
async function enrichComments(list: Comment[], channel: Channel): Promise<Comment[]> {
  const voiceReplyVideoIds = await VideosService.getVoiceReplyVideoIdsAsync(channel.id);
  return enrichCommentsVoiceReply(list, voiceReplyVideoIds, channel.youTubeId);
}

/**
 * Shared by the save and the error report of the remote half of a load.
 */
const LOAD_REMOTE = 'useCommentsListViewModel.load remote';

/**
 * Not awaited: the service has already accepted the action, so a failed save is reported but does
 * not turn its result into a failure.
 */
function saveInBackground(channelId: string, list: Comment[], tag: string) {
  CommentsService.saveLocalAsync(channelId, listForCache(list), tag).catch((error) =>
    ErrorService.LogError(error, tag),
  );
}

export function useCommentsListViewModel(): CommentsListViewModel {
  const { contextChannel, contextSettings, updateSettings } = useAppContext();

  // Starts busy when there is a channel, so the empty state does not show before the first load
  // begins.
  const [isBusy, setIsBusy] = useState(!!contextChannel?.id);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // The full list, hidden comments included; what the screen shows is derived from it below.
  const [held, setHeld] = useState<Comment[]>([]);
  const [sort, setSort] = useState<CommentSortOrder>('newest');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  // Any new channel record starts over with an emptied list, a patched subscriber count
  // included; the load itself follows in the effect below.
  const [shownChannel, setShownChannel] = useState(contextChannel);
  // Setting state during render makes React render again at once, before the old channel's
  // comments can be shown under the new one. Storing the new record in the same block is what ends
  // the repetition.
  if (shownChannel !== contextChannel) {
    setShownChannel(contextChannel);
    setIsBusy(!!contextChannel?.id);
    setHeld([]);
    setErrorMessage(null);
  }

  // Latest values for the asynchronous operations.
  const heldRef = useRef<Comment[]>([]);
  const channelRef = useRef<Channel | null>(contextChannel);
  const busyRef = useRef(isBusy);
  // Runs after every commit, and as a layout effect before the load effect, so a load finds the
  // new channel and the emptied list in the refs.
  useLayoutEffect(() => {
    channelRef.current = contextChannel;
    heldRef.current = held;
    busyRef.current = isBusy;
  });
  // A load that is overtaken (a newer load started, or the screen went away) or whose channel
  // changed neither shows nor saves anything.
  const beginLoad = useLoadTurns();

  // Comments the list already holds keep their records, so their rows are not drawn again.
  const commitHeld = useCallback((list: Comment[]) => {
    // The ref is written right away, not at the next render, so an action that finishes before
    // that render builds on this list and does not lose the change.
    const kept = keepUnchanged(heldRef.current, list);
    heldRef.current = kept;
    setHeld(kept);
  }, []);

  const setBusy = useCallback((value: boolean) => {
    busyRef.current = value;
    setIsBusy(value);
  }, []);

  // Two halves with their own error handling: a cache that can't be read still leads to a request,
  // and a failed request leaves the cached list in place.
  const load = useCallback(
    async (channel: Channel | null, reuseRecent: boolean) => {
      // Taken before the channel check, so a switch to no channel also overtakes a load still
      // under way.
      const overtaken = beginLoad();
      // Has to be asked again after each await, since a newer load or a channel switch can happen
      // during any of them.
      const stale = () => overtaken() || channelRef.current?.id !== channel?.id;
      // Busy and the error message were set when the load began (channel change or refresh).
      if (!channel?.id) return;

      let cached: Comment[] = [];
      try {
        cached = await CommentsService.getLocalAsync(channel.id);
        if (cached.length > 0) {
          const shown = dedupeById(await enrichComments(cached, channel));
          if (stale()) return;
          commitHeld(shown);
        }
      } catch (error) {
        ErrorService.LogError(error, 'useCommentsListViewModel.load local');
        cached = [];
      }
      if (stale()) return;
      // Busy covers only the cache read; the request goes on with the list already usable.
      setBusy(false);

      try {
        // The since date comes from the cache; when that is empty or unreadable it is null.
        const fetched = await CommentsService.getRecentAsync(
          channel.id,
          newestCommentDate(cached),
          reuseRecent,
        );
        // Without new records the cache is already right, so nothing is committed or written.
        if (stale() || !fetched || fetched.length === 0) return;
        // The merge replaces only the first of two cached twins. With cached [x, x] and a fetched
        // x it gives [fetched x, old x], and the de-duplication then keeps the fetched one.
        const merged = await enrichComments(dedupeById(mergeDedupe(cached, fetched)), channel);
        if (stale()) return;
        // Shown before it is saved, so a full store does not cost the user the new comments.
        commitHeld(merged);
        await CommentsService.saveLocalAsync(channel.id, listForCache(merged), LOAD_REMOTE);
      } catch (error) {
        ErrorService.LogError(error, LOAD_REMOTE);
        // With cached comments on screen the failure is only reported; the message is for an empty
        // list.
        if (stale() || cached.length > 0) return;
        setErrorMessage(error instanceof Error ? error.message : 'Could not load comments.');
      }
    },
    [beginLoad, commitHeld, setBusy],
  );

  // A new record of the channel loaded last (a patched subscriber count) still reloads the list,
  // but may take the answer that load just had rather than asking the service again.
  const loadedChannelId = useRef<string | null>(null);
  // Going from one record to another with the same id counts as patched; a different id does not.
  // Passing through no channel resets the ref to null, so coming back to the same channel asks the
  // service again.
  useEffect(() => {
    const channelId = contextChannel?.id || null;
    const patched = channelId !== null && loadedChannelId.current === channelId;
    loadedChannelId.current = channelId;
    // The load sets state only after its first await.
    load(contextChannel, patched);
  }, [contextChannel, load]);

  const refresh = useCallback(async () => {
    // Ignored while the cache is being read, because a second load would overtake the one under
    // way.
    if (busyRef.current) return;
    setIsRefreshing(true);
    setErrorMessage(null);
    try {
      await load(channelRef.current, false);
    } finally {
      setIsRefreshing(false);
    }
  }, [load]);

  const filters = useMemo(() => filtersFromSettings(contextSettings), [contextSettings]);

  // Writes the settings only; the new filters arrive through contextSettings, so screen and stored
  // choice can't drift apart.
  const setFilters = useCallback(
    (next: CommentFilters) =>
      updateSettings({
        commentsHideCommentsIRepliedTo: next.hideCommentsWithReplies,
        commentsShowHiddenComments: !next.hideHiddenComments,
      }),
    [updateSettings],
  );

  const toggleSort = useCallback(() => {
    EventService.TrackButtonClicked('Toggle sort', TRACKING);
    setSort((order) => (order === 'newest' ? 'oldest' : 'newest'));
  }, []);

  const postReply = useCallback(
    async (comment: Comment, text: string) => {
      const channel = channelRef.current;
      if (!channel?.id) return false;
      EventService.TrackButtonClicked('Send reply', TRACKING);
      // For a reply to a reply this gives the thread, so the new reply is posted to the thread
      // itself.
      const parent = resolveParentComment(heldRef.current, comment);
      const reply = await CommentsService.saveAsync(
        parent,
        channel.thumbnailUrl ?? '',
        text,
        channel.id,
      );
      if (!reply) return false;
      // The reply is posted either way; only the list of the channel it went to changes.
      if (channelRef.current?.id === channel.id) {
        // Reads the ref after the await, so changes made while the service was answering are kept.
        const next = withPostedReply(heldRef.current, parent, reply);
        commitHeld(next);
        saveInBackground(channel.id, next, 'useCommentsListViewModel.postReply');
      }
      return true;
    },
    [commitHeld],
  );

  const hideComment = useCallback(
    async (comment: Comment) => {
      const channel = channelRef.current;
      if (!channel?.id) return false;
      EventService.TrackButtonClicked('Hide comment', TRACKING);
      if (!(await CommentsService.hideAsync(channel.id, comment))) return false;
      // Kept in the held list: the display filter hides it, and turning that off shows it.
      if (channelRef.current?.id === channel.id) {
        const next = withHidden(heldRef.current, comment.id);
        commitHeld(next);
        saveInBackground(channel.id, next, 'useCommentsListViewModel.hideComment');
      }
      return true;
    },
    [commitHeld],
  );

  const deleteComment = useCallback(
    async (comment: Comment) => {
      const channel = channelRef.current;
      if (!channel?.id) return false;
      EventService.TrackButtonClicked('Delete comment', TRACKING);
      if (!(await CommentsService.deleteAsync(channel.id, comment))) return false;
      if (channelRef.current?.id === channel.id) {
        // Replies of a deleted thread stay in the held list and in the cache.
        const next = withoutComment(heldRef.current, comment.id);
        commitHeld(next);
        saveInBackground(channel.id, next, 'useCommentsListViewModel.deleteComment');
      }
      return true;
    },
    [commitHeld],
  );

  // Reads the ref, so the callback keeps its identity when the list changes.
  const resolveParent = useCallback(
    (comment: Comment) => resolveParentComment(heldRef.current, comment),
    [],
  );

  // Both steps return new arrays, so flipping the sort or the filters never reorders or shortens
  // the held list.
  const items = useMemo(() => sortByDate(applyFilters(held, filters), sort), [held, filters, sort]);
  const filterTitle = useMemo(() => deriveFilterTitle(filters), [filters]);

  return {
    isBusy,
    isRefreshing,
    items,
    filters,
    setFilters,
    sort,
    toggleSort,
    filterTitle,
    refresh,
    errorMessage,
    postReply,
    hideComment,
    deleteComment,
    resolveParent,
  };
}
