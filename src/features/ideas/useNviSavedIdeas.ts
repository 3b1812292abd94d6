/*
 * Loads the current channel's saved ideas and applies changes on screen first, then on the
 * service. A removal or a completion flip goes through the shared commit helper into both the
 * state and a ref, and the service call follows; a failure puts the entry or its flag back, unless
 * the service says the idea is gone. Each asynchronous path remembers the channel it started with
 * and leaves the list alone once another channel is current. A removal also offers Undo, which
 * saves the idea again and reloads the list.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { SavedNviIdea } from '@/core/ideas/ideaRecords';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviCompletionRestoreError, NviSavedIdeaGoneError } from '@/core/ideas/nviErrors';
import { NviService, type SavedIdeasOptions } from '@/core/ideas/NviService';
import { ErrorService } from '@/core/telemetry/ErrorService';

import {
  NVI_SNACK_DURATION_MS,
  showNviRemovedToast,
  showNviSavedIdeaGoneToast,
  showNviSaveFailedToast,
} from '@/features/ideas/common/nviToasts';

export type NviSavedIdeas = {
  ideas: SavedNviIdea[];
  active: SavedNviIdea[];
  done: SavedNviIdea[];
  /**
   * Also true after a failed load, so an empty list can mean either no saved ideas or a load
   * error.
   */
  isReady: boolean;
  reload(options?: SavedIdeasOptions): Promise<void>;
  /**
   * listIndex plays no part in the removal; it is only passed on to the removal event.
   */
  unsave(idea: SavedNviIdea, listIndex?: number | null): Promise<void>;
  toggleComplete(idea: SavedNviIdea): Promise<void>;
};

/** The removal event, sent only while the same user and channel are current. */
function sendRemovalEvent(idea: SavedNviIdea, listIndex: number | null, contextKey: string) {
  if (NviAnalytics.contextKey() === contextKey) NviAnalytics.savedIdeaRemoved(idea, listIndex);
}

export function useNviSavedIdeas(): NviSavedIdeas {
  const { contextChannel } = useAppContext();
  const channel = contextChannel?.id ?? '';

  const [ideas, setIdeas] = useState<SavedNviIdea[]>([]);
  const [isReady, setIsReady] = useState(!channel);

  const [listChannel, setListChannel] = useState(channel);
  // Resetting during render makes React render again before it paints, so the previous channel's
  // ideas do not appear under the new one.
  if (listChannel !== channel) {
    setListChannel(channel);
    setIdeas([]);
    setIsReady(!channel);
  }

  const channelRef = useRef(channel);
  const ideasRef = useRef<SavedNviIdea[]>([]);
  // No dependency list, so the refs are refreshed after every commit and the async callbacks can
  // read current values without being recreated.
  useLayoutEffect(() => {
    channelRef.current = channel;
    ideasRef.current = ideas;
  });

  // The ref is written at once, not at the next render: two changes made before React renders
  // again both build on the latest list.
  const commit = useCallback((next: SavedNviIdea[]) => {
    ideasRef.current = next;
    setIdeas(next);
  }, []);

  useEffect(() => {
    if (!channel) return;
    let cancelled = false;
    // The catch stands before the then, so a failed load becomes an empty list and still marks the
    // hook ready.
    NviService.getSavedIdeas(channel)
      .catch((error: unknown) => {
        ErrorService.LogError(error, 'useNviSavedIdeas.load');
        return [] as SavedNviIdea[];
      })
      .then((list) => {
        if (cancelled || channelRef.current !== channel) return;
        commit(list);
        setIsReady(true);
      });
    return () => {
      cancelled = true;
    };
  }, [channel, commit]);

  const reload = useCallback(
    async (options?: SavedIdeasOptions) => {
      const forChannel = channelRef.current;
      if (!forChannel) {
        commit([]);
        setIsReady(true);
        return;
      }
      try {
        const list = await NviService.getSavedIdeas(forChannel, options);
        if (channelRef.current !== forChannel) return;
        commit(list);
      } catch (error) {
        // A failed reload keeps the list already shown, unlike the first load, which falls back to
        // an empty one.
        ErrorService.LogError(error, 'useNviSavedIdeas.reload');
        if (channelRef.current !== forChannel) return;
      }
      setIsReady(true);
    },
    [commit],
  );

  /** Saves the idea again after an Undo; true when it is back on the service. */
  const restore = useCallback(
    async (idea: SavedNviIdea, forChannel: string): Promise<boolean> => {
      try {
        await NviService.saveIdea(forChannel, idea);
      } catch (error) {
        ErrorService.LogError(error, 'useNviSavedIdeas.restore');
        showNviSaveFailedToast();
        // This error means the idea was saved but its completed mark was not, so the restore
        // counts as done and the reload below fetches the real state.
        if (!(error instanceof NviCompletionRestoreError)) return false;
      }
      if (channelRef.current === forChannel) await reload();
      return true;
    },
    [reload],
  );

  const unsave = useCallback(
    async (idea: SavedNviIdea, listIndex: number | null = null) => {
      const forChannel = channelRef.current;
      commit(ideasRef.current.filter((entry) => entry.id !== idea.id));
      try {
        await NviService.unsaveIdea(forChannel, idea.id);
      } catch (error) {
        ErrorService.LogError(error, 'useNviSavedIdeas.unsave');
        showNviSaveFailedToast();
        // The idea returns at the front, not at its old position, and only if nothing, such as a
        // reload, has brought it back meanwhile; otherwise it would be listed twice.
        if (
          channelRef.current === forChannel &&
          !ideasRef.current.some((entry) => entry.id === idea.id)
        ) {
          commit([idea, ...ideasRef.current]);
        }
        return;
      }
      const contextKey = NviAnalytics.contextKey();
      // Not cleared with the screen: the event is still due after the list has closed.
      const timer = setTimeout(
        () => sendRemovalEvent(idea, listIndex, contextKey),
        NVI_SNACK_DURATION_MS,
      );
      // The event waits for the length of the toast. Undo cancels it, but if saving again fails
      // the removal stands and the event is sent after all.
      showNviRemovedToast({
        onUndo: () => {
          clearTimeout(timer);
          NviAnalytics.cardSaved(idea, 'undo');
          void restore(idea, forChannel).then((restored) => {
            if (!restored) sendRemovalEvent(idea, listIndex, contextKey);
          });
        },
      });
    },
    [commit, restore],
  );

  const toggleComplete = useCallback(
    async (idea: SavedNviIdea) => {
      const forChannel = channelRef.current;
      const next = !idea.isComplete;
      // Maps the list as it is at the time of the call, so undoing a flip later changes this one
      // flag and keeps other edits made in between.
      const withFlag = (value: boolean) =>
        ideasRef.current.map((entry) =>
          entry.id === idea.id ? { ...entry, isComplete: value } : entry,
        );
      commit(withFlag(next));
      try {
        const updated = await NviService.setSavedIdeaComplete(forChannel, idea.id, next);
        // A falsy answer is turned into an error so that it takes the same rollback path as a
        // rejected call.
        if (!updated) throw new Error(`Saved idea ${idea.id} could not be updated`);
      } catch (error) {
        // An idea that no longer exists has no flag to restore, so the entry is dropped instead of
        // flipped back.
        if (error instanceof NviSavedIdeaGoneError) {
          showNviSavedIdeaGoneToast();
          if (channelRef.current === forChannel) {
            commit(ideasRef.current.filter((entry) => entry.id !== idea.id));
          }
          return;
        }
        ErrorService.LogError(error, 'useNviSavedIdeas.toggleComplete');
        showNviSaveFailedToast();
        if (channelRef.current === forChannel) commit(withFlag(idea.isComplete));
      }
    },
    [commit],
  );

  const split = useMemo(
    () => ({
      active: ideas.filter((idea) => !idea.isComplete),
      done: ideas.filter((idea) => idea.isComplete),
    }),
    [ideas],
  );

  return { ideas, ...split, isReady, reload, unsave, toggleComplete };
}
