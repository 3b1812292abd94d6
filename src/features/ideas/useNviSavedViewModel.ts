/*
 * Backs the screen of one saved idea: it loads the idea and its source niche for the current
 * channel and lets the user remove or save it again. The bookmark flag changes at once, and the
 * save and unsave helpers correct it when the service call fails. They answer with a boolean,
 * which decides whether a toast with Undo follows. Handlers read idea, flag and channel from a ref
 * that is refreshed after each commit, so a press acts on what is shown.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { SavedNviIdea } from '@/core/ideas/ideaRecords';
import type { Niche } from '@/core/ideas/nicheRecords';
import { createNviSessionId, NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviCompletionRestoreError } from '@/core/ideas/nviErrors';
import { NviService } from '@/core/ideas/NviService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import {
  showNviRemovedToast,
  showNviSavedToast,
  showNviSaveFailedToast,
} from '@/features/ideas/common/nviToasts';

export type NviSavedViewModel = {
  isReady: boolean;
  idea: SavedNviIdea | null;
  niche: Niche | null;
  /**
   * Separate from idea, which stays set after a removal so that the same record can be saved
   * again.
   */
  isSaved: boolean;
  goBack(): void;
  toggleSaved(): void;
};

export function useNviSavedViewModel(ideaId?: string | null): NviSavedViewModel {
  const router = useRouter();
  const { contextChannel } = useAppContext();
  const channel = contextChannel?.id ?? '';
  const wanted = ideaId || '';

  // The function itself is passed, so React calls it on the first render only and the id stays the
  // same for the life of the screen.
  const [sessionId] = useState(createNviSessionId);
  const [isReady, setIsReady] = useState(!wanted);
  const [idea, setIdea] = useState<SavedNviIdea | null>(null);
  const [niche, setNiche] = useState<Niche | null>(null);
  const [isSaved, setIsSaved] = useState(false);

  const [loadKey, setLoadKey] = useState(`${wanted}|${channel}`);
  // A different idea or channel clears the old idea in the same render pass, before anything is
  // painted. With "a" and "UC1" the key is "a|UC1"; a change on either side of the bar triggers
  // the reset.
  if (loadKey !== `${wanted}|${channel}`) {
    setLoadKey(`${wanted}|${channel}`);
    setIsReady(!wanted || !channel);
    setIdea(null);
    setIsSaved(false);
    if (!wanted || !channel) setNiche(null);
  }

  // Lets toggleSaved read current values without listing them as dependencies, so its identity
  // does not change with each toggle.
  const latest = useRef({ idea, isSaved, channel });
  useLayoutEffect(() => {
    latest.current = { idea, isSaved, channel };
  });

  useEffect(() => {
    if (!wanted || !channel) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setIsReady(true);
      return;
    }
    let cancelled = false;
    (async () => {
      try {
        const found = await NviService.getSavedIdea(channel, wanted);
        if (cancelled) return;
        // The idea is set before its source is fetched, while isReady waits for both. Both calls
        // share one try, so a failing source lookup clears the idea too.
        setIdea(found);
        setIsSaved(found !== null);
        if (found) NviAnalytics.savedIdeaReviewed(found, sessionId);
        const source = found?.nicheId ? await NviService.getIdeaSource(channel, found) : null;
        // Checked again after the second await, because the id or channel may have changed while
        // the source was loading.
        if (cancelled) return;
        setNiche(source);
      } catch (error) {
        if (cancelled) return;
        ErrorService.LogError(error, 'useNviSavedViewModel.load');
        setIdea(null);
        setIsSaved(false);
      }
      if (!cancelled) setIsReady(true);
    })();
    return () => {
      cancelled = true;
    };
  }, [wanted, channel, sessionId]);

  // Returns true only for a complete save. When just the completed mark was lost the flag stays
  // on, yet the answer is false, so the failure toast is not followed by a success toast.
  const save = useCallback(async (target: SavedNviIdea, forChannel: string): Promise<boolean> => {
    try {
      await NviService.saveIdea(forChannel, target);
      return true;
    } catch (error) {
      ErrorService.LogError(error, 'useNviSavedViewModel.save');
      if (error instanceof NviCompletionRestoreError) {
        // Saved again, only no longer marked made.
        setIdea(error.idea);
        setIsSaved(true);
      } else {
        setIsSaved(false);
      }
      showNviSaveFailedToast();
      return false;
    }
  }, []);

  const unsave = useCallback(async (target: SavedNviIdea, forChannel: string): Promise<boolean> => {
    try {
      await NviService.unsaveIdea(forChannel, target.id);
      return true;
    } catch (error) {
      ErrorService.LogError(error, 'useNviSavedViewModel.unsave');
      // The caller has already turned the flag off, so a failed removal has to turn it on again.
      setIsSaved(true);
      showNviSaveFailedToast();
      return false;
    }
  }, []);

  const toggleSaved = useCallback(() => {
    // Idea and channel are captured here and reused by the Undo handlers, so an Undo acts on the
    // idea and channel of the original press even if the screen has moved on.
    const { idea: shown, isSaved: saved, channel: forChannel } = latest.current;
    if (!shown || !forChannel) return;
    if (saved) {
      NviAnalytics.cardUnsaved(shown, 'bookmark');
      setIsSaved(false);
      void unsave(shown, forChannel).then((done) => {
        // No Undo is offered for a removal that failed; unsave has already restored the flag and
        // shown its own toast.
        if (!done) return;
        showNviRemovedToast({
          onUndo: () => {
            NviAnalytics.cardSaved(shown, 'undo');
            setIsSaved(true);
            // The result is ignored on purpose: an Undo offers no further Undo, and save reports
            // its own failure.
            void save(shown, forChannel);
          },
        });
      });
    } else {
      NviAnalytics.cardSaved(shown, 'button');
      setIsSaved(true);
      void save(shown, forChannel).then((done) => {
        if (!done) return;
        showNviSavedToast({
          onUndo: () => {
            NviAnalytics.cardUnsaved(shown, 'undo');
            setIsSaved(false);
            void unsave(shown, forChannel);
          },
          onView: () => router.push('/topics-list'),
        });
      });
    }
  }, [router, save, unsave]);

  const goBack = useCallback(() => router.back(), [router]);

  return { isReady, idea, niche, isSaved, goBack, toggleSaved };
}
