/*
 * Runs a deck of ideas for a screen: it loads the stored deck, tracks the user's place, has
 * further cards composed before they are needed, and saves, unsaves or rejects cards. The state is
 * held twice, as React state for rendering and in `stateRef` for asynchronous work, and both
 * change only through `update`. Each load that has a job makes a token, and compose slots stop
 * touching the state once their token is replaced. Saves show on screen first and are settled
 * later through `SaveOpBook`. Callbacks read the channel, niche and router from `env`, so they
 * stay the same functions across renders.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { useAppContext } from '@/core/AppContext';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import {
  createNviSessionId,
  NviAnalytics,
  type NviCardEventContext,
  type NviComposeRecoveryContext,
} from '@/core/ideas/NviAnalytics';
import type { Niche } from '@/core/ideas/nicheRecords';
import { NviCompletionRestoreError } from '@/core/ideas/nviErrors';
import { NviService } from '@/core/ideas/NviService';
import { readStoredNviIdea } from '@/core/ideas/storedIdeaReader';
import type { NviPlaylist } from '@/core/ideas/nviStore';
import { ErrorService } from '@/core/telemetry/ErrorService';

import { composeSlotsToOpen, NVI_PREFETCH_MAX_DROPS } from './composeAhead';
import { openedDeck } from './deckLoad';
import {
  INITIAL_DECK_STATE,
  cardContextFor,
  deriveDeck,
  generateMoreRoute,
  mergeFocusSavedIds,
  planCommit,
  type CommitKind,
  type DeckState,
} from './deckModel';
import { generateRouteFor, type NviDeckSource } from '@/features/ideas/common/nviDeckSource';
import {
  showNviFirstRejectToast,
  showNviRemovedToast,
  showNviSavedToast,
  showNviSaveFailedToast,
} from '@/features/ideas/common/nviToasts';
import { SaveOpBook, type SaveOutcome } from './saveOps';
import type { SwipeTrigger } from './swipeModel';
import { useExitNvi } from '@/features/ideas/common/useExitNvi';
import { useNviPlaylists } from '@/features/ideas/common/useNviPlaylists';
import { monotonicNow } from '@/platform/monotonicClock';

/** Leaving a freshly opened deck sooner than this, untouched, counts as abandoning it. */
export const NVI_SESSION_ABANDON_MS = 30000;

export type NviDeckViewModel = {
  isReady: boolean;
  /**
   * True only while no deck is ready. A reload that fails behind a ready deck is logged but leaves
   * this false.
   */
  loadFailed: boolean;
  ideas: NviIdea[];
  current: NviIdea | null;
  niche: Niche | null;
  niches: Niche[];
  source: NviDeckSource | null;
  index: number;
  total: number;
  positionLabel: string;
  setSize: number;
  done: boolean;
  composing: boolean;
  composeStalled: boolean;
  seenCount: number;
  deckSavedCount: number;
  savedCount: number;
  isCurrentSaved: boolean;
  showOnboarding: boolean;
  reportOpen: boolean;
  ideasFromOpen: boolean;
  sheetBlocking: boolean;
  channelTitle: string;
  playlists: NviPlaylist[];
  playlistsLoading: boolean;
  playlistsFailed: boolean;
  retryPlaylists: () => void;
  retryLoad: () => void;
  retryCompose: () => void;
  backFromComposeStall: () => void;
  /**
   * Returns false when the move is refused, in which case nothing has changed. The trigger only
   * labels analytics events and defaults to 'button'.
   */
  commit: (kind: CommitKind, trigger?: SwipeTrigger) => boolean;
  toggleSave: () => void;
  /**
   * The same function as `closeOnboarding`.
   */
  startReviewing: () => void;
  closeOnboarding: () => void;
  openReport: () => void;
  closeReport: () => void;
  openIdeasFrom: () => void;
  setIdeasFromOpen: (open: boolean) => void;
  switchSource: (source: NviDeckSource) => void;
  generateMore: () => void;
  viewSaved: () => void;
  setupNiche: () => void;
  editNiche: (nicheId: string) => void;
  closeDeck: () => void;
};

/**
 * Gives a new array even when nothing changes, so the input is never altered. Adding 'b' to ['a',
 * 'b'] still gives ['a', 'b'], and removing it gives ['a'].
 */
function withId(ids: readonly string[], id: string, present: boolean): string[] {
  const has = ids.includes(id);
  if (present) return has ? [...ids] : [...ids, id];
  return has ? ids.filter((other) => other !== id) : [...ids];
}

/**
 * Null means the list could not be read, which differs from an empty list: the focus refresh keeps
 * the held ids for null but merges an empty list. Entries without a non-empty string id are
 * skipped.
 */
function savedIdsOf(list: unknown): string[] | null {
  if (!Array.isArray(list)) return null;
  return list
    .map((entry) => (entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : null))
    .filter((id): id is string => typeof id === 'string' && id.length > 0);
}

/** The deck screen's state: one stored deck, the user's place in it and the cards composed ahead. */
export function useNviDeckViewModel(nicheIdParam: string | null | undefined): NviDeckViewModel {
  const { contextChannel } = useAppContext();
  // An empty id means there is no channel yet; the load and the focus refresh then do nothing.
  const channelId = contextChannel?.id ?? '';
  const channelTitle = contextChannel?.title ?? '';
  // Undefined and an empty string both become null, so the rest of the hook has one value for "no
  // niche".
  const nicheId = nicheIdParam ? nicheIdParam : null;
  const router = useRouter();
  const exitNvi = useExitNvi();
  const playlists = useNviPlaylists(channelId);

  const [state, setState] = useState<DeckState>(INITIAL_DECK_STATE);
  const [loadFailed, setLoadFailed] = useState(false);
  // Its value is never read; raising it reruns the load effect.
  const [loadAttempt, setLoadAttempt] = useState(0);
  // Made once and shared by saving, unsaving and the focus refresh, which all need the same record
  // of running operations.
  const [book] = useState(() => new SaveOpBook());

  // Asynchronous work reads and changes the newest state through this mirror, in the same turn.
  const stateRef = useRef(state);
  // One token per load: a slot of an earlier load never matches, even for the same job.
  const jobRef = useRef<{ id: string } | null>(null);
  // Empty until the first successful load, then new for each one. The abandonment check takes
  // empty as "no deck was opened".
  const sessionIdRef = useRef('');
  const loadedAtRef = useRef(0);
  // Set by a commit whose plan counts as one, or by the save button, and cleared by each load.
  // Once set, leaving the deck is not reported as abandoning it.
  const committedRef = useRef(false);
  // The count that decides how many slots may open. `state.inFlight` is its published copy, for
  // rendering and for rerunning the compose effect.
  const inFlightRef = useRef(0);
  const env = useRef({ channelId, nicheId, router, exitNvi });
  // Runs after each render and before passive effects, so effects and handlers find the values of
  // the newest render here.
  useLayoutEffect(() => {
    env.current = { channelId, nicheId, router, exitNvi };
  });

  // Applies the change at once to the ref instead of handing React an updater, so a second call in
  // the same turn builds on the first. A change that returns the held object itself causes no
  // render.
  const update = useCallback((change: (held: DeckState) => DeckState) => {
    const next = change(stateRef.current);
    if (next === stateRef.current) return;
    stateRef.current = next;
    setState(next);
  }, []);

  const publishInFlight = useCallback(() => {
    const count = inFlightRef.current;
    update((held) => (held.inFlight === count ? held : { ...held, inFlight: count }));
  }, [update]);

  // Reads the refs when called, so the context describes the deck at that moment. Call it before a
  // change if the event belongs to the state before it.
  const cardContext = useCallback(
    (idea: NviIdea): NviCardEventContext =>
      cardContextFor(stateRef.current, sessionIdRef.current, idea),
    [],
  );

  // ---- load ----

  useEffect(() => {
    if (!channelId) return;
    let cancelled = false;
    // For reads the deck can open without: a failure is logged and replaced by the fallback. A
    // failure of one of the other reads rejects the whole `Promise.all` and fails the load.
    const logged = <T>(read: Promise<T>, fallback: T, context: string) =>
      read.catch((error: unknown) => {
        ErrorService.LogError(error, context);
        return fallback;
      });
    Promise.all([
      NviService.getIdeas(channelId, nicheId),
      nicheId ? NviService.getNiche(channelId, nicheId) : Promise.resolve(null),
      logged(NviService.getNiches(channelId), [] as Niche[], 'useNviDeckViewModel.getNiches'),
      NviService.isOnboardingSeen(),
      logged(NviService.getSavedIdeas(channelId), [], 'useNviDeckViewModel.loadSaved'),
      nicheId ? NviService.getDeckSession(channelId, nicheId) : Promise.resolve(null),
    ]).then(
      ([storedIdeas, niche, niches, onboardingSeen, saved, session]) => {
        // The channel, niche or attempt has changed since, or the screen is gone, so this result
        // must not replace newer state.
        if (cancelled) return;
        const opened = openedDeck(stateRef.current, {
          storedIdeas,
          niche,
          niches,
          onboardingSeen,
          saved,
          session,
        });
        const ideas = opened.state.ideas;
        // Token and count are set before `update`, because the state change reruns the compose
        // effect, which reads both. Slots of an earlier load cannot disturb the new zero, as they
        // compare tokens before lowering the count.
        jobRef.current = opened.jobId ? { id: opened.jobId } : null;
        inFlightRef.current = 0;
        update(() => opened.state);
        setLoadFailed(false);

        const record = nicheId ? NviAnalytics.takeGeneratedDeck(nicheId) : null;
        sessionIdRef.current = createNviSessionId();
        loadedAtRef.current = monotonicNow();
        committedRef.current = false;
        // A freshly generated deck is reported even with no cards, a restored one only if it has
        // some.
        if (record || ideas.length > 0) {
          NviAnalytics.deckLoaded({
            sessionId: sessionIdRef.current,
            cardCount: ideas.length,
            deckStatus: record?.deckStatus ?? null,
            bundleHash: record?.bundleHash ?? ideas[0]?.bundleHash ?? null,
            loadSource: record ? 'generated' : 'restored',
          });
        }
      },
      (error: unknown) => {
        if (cancelled) return;
        // The deck on screen, if any, stays; without one the screen offers a retry.
        ErrorService.LogError(error, 'useNviDeckViewModel.load');
        setLoadFailed(true);
      },
    );
    // Dropping the token makes slots still waiting for the service ignore their answers, and keeps
    // new ones from opening until a load sets another token.
    return () => {
      cancelled = true;
      jobRef.current = null;
    };
  }, [channelId, nicheId, loadAttempt, update]);

  const retryLoad = useCallback(() => {
    setLoadFailed(false);
    setLoadAttempt((n) => n + 1);
  }, []);

  // ---- compose-ahead ----

  const runSlot = useCallback(
    async (job: { id: string }) => {
      // Read once, so all attempts of this slot ask for the same channel and niche.
      const { channelId: channel, nicheId: niche } = env.current;
      try {
        // A slot asks again only when the service dropped a card and still has more. A usable
        // card, an error, the end of the supply or the last allowed attempt ends it.
        for (let attempt = 0; attempt < NVI_PREFETCH_MAX_DROPS; attempt++) {
          let result;
          try {
            result = await NviService.composeNextIdea(channel, niche ?? '', job.id);
          } catch (error) {
            ErrorService.LogError(error, 'useNviDeckViewModel.composeNext');
            // This flag stops the compose effect from opening slots until `retryCompose` clears it
            // or another running slot gets an answer.
            if (jobRef.current === job) update((held) => ({ ...held, composeFailed: true }));
            return;
          }
          // The deck may have been replaced during the wait; the answer then belongs to no deck on
          // screen.
          if (jobRef.current !== job) return;
          const composed = result?.idea ? readStoredNviIdea(result.idea) : null;
          const hasMore = result?.hasMore === true;
          update((held) => {
            const next: DeckState = { ...held, composeFailed: false };
            // Only ever turned off here. With two slots running, one may report the end first, and
            // a later "more" from the other must not reopen the supply.
            if (!hasMore) next.hasMore = false;
            // Slots run side by side and may bring the same idea; a second copy would break
            // lookups by id, so it is left out.
            if (composed && !held.ideas.some((idea) => idea.id === composed.id)) {
              next.ideas = [...held.ideas, composed];
            }
            return next;
          });
          // A duplicate ends the slot too. Whether another card is needed is decided by the
          // compose effect once the count drops.
          if (composed) return;
          if (!(hasMore && result?.dropped === true)) return;
        }
      } finally {
        // Only slots of the current load give their place back. An older one would lower a count
        // it was never part of, and too many slots would open.
        if (jobRef.current === job) {
          inFlightRef.current = Math.max(0, inFlightRef.current - 1);
          publishInFlight();
        }
      }
    },
    [publishInFlight, update],
  );

  // Opens as many slots as the position, the cards held and the running slots call for.
  // `state.inFlight` is a dependency although the ref is read: a slot that ends without a card may
  // change nothing else, and the effect must still run again to replace it.
  useEffect(() => {
    const job = jobRef.current;
    if (!state.isReady || !state.hasMore || state.composeFailed || !job) return;
    const slots = composeSlotsToOpen(state.index, state.ideas.length, inFlightRef.current);
    if (slots <= 0) return;
    // The counter changes at once, so a re-run in the same turn cannot open more slots.
    inFlightRef.current += slots;
    publishInFlight();
    for (let i = 0; i < slots; i++) void runSlot(job);
  }, [
    state.isReady,
    state.hasMore,
    state.composeFailed,
    state.index,
    state.ideas.length,
    state.inFlight,
    publishInFlight,
    runSlot,
  ]);

  // For rendering only. Callbacks derive their own view from `stateRef`, which may be newer than
  // the last render.
  const view = useMemo(() => deriveDeck(state), [state]);

  // Collected from the refs at the time of the event. An unset session id or a missing job is
  // given as null.
  const recoveryContext = useCallback((): NviComposeRecoveryContext => {
    const held = stateRef.current;
    return {
      sessionId: sessionIdRef.current || null,
      jobId: jobRef.current?.id ?? null,
      nicheId: env.current.nicheId,
      cardIndex: held.index,
      totalCards: held.ideas.length,
      bundleHash: held.ideas[0]?.bundleHash ?? null,
    };
  }, []);

  // The callback never changes, so a stall is reported when it begins and not again on renders
  // while it lasts.
  useEffect(() => {
    if (view.composeStalled) NviAnalytics.composeRecoveryShown(recoveryContext());
  }, [view.composeStalled, recoveryContext]);

  // ---- saving ----

  const settle = useCallback(
    (id: string, seq: number, outcome: SaveOutcome) => {
      // Without a settlement the held ids stay as they are. With one, its `saved` flag replaces
      // the optimistic one, which is the step that can take back a failed save on screen.
      const settlement = book.end(id, seq, outcome);
      if (settlement) {
        update((held) => ({
          ...held,
          savedIds: withId(held.savedIds, settlement.id, settlement.saved),
        }));
      }
    },
    [book, update],
  );

  // save and unsave call each other through their toasts' Undo.
  const ops = useRef<{
    save: (idea: NviIdea, toast?: boolean) => Promise<void>;
    /**
     * False means the removal failed. Null means it worked but the service gave back no record.
     */
    unsave: (idea: NviIdea, trigger: string) => Promise<NviIdea | null | false>;
  } | null>(null);

  const save = useCallback(
    async (idea: NviIdea, toast = true) => {
      const channel = env.current.channelId;
      update((held) => ({ ...held, savedIds: withId(held.savedIds, idea.id, true) }));
      // Begun in the same turn as the optimistic change, so the sequence numbers follow the order
      // of the user's taps and not that of the answers.
      const seq = book.begin(idea.id, true);
      // Assumed until the service has answered, so a throw before that point settles as a failure.
      let outcome: SaveOutcome = 'failed';
      try {
        // The saved time becomes the service's, or now.
        const unsaved: NviIdea = { ...idea };
        delete unsaved.savedAt;
        await NviService.saveIdea(channel, unsaved);
        // Set before the card is marked, because a failure to mark is only logged and must not
        // undo the save.
        outcome = 'saved';
        try {
          await NviService.markIdeaSaved(channel, idea.id);
        } catch (error) {
          ErrorService.LogError(error, 'useNviDeckViewModel.markIdeaSaved');
        }
        if (toast) {
          showNviSavedToast({
            onUndo: () => void ops.current?.unsave(idea, 'undo'),
            onView: () => env.current.router.push('/topics-list'),
          });
        }
      } catch (error) {
        ErrorService.LogError(error, 'useNviDeckViewModel.save');
        showNviSaveFailedToast();
        // Saved on the service; only its completed flag could not be restored.
        if (error instanceof NviCompletionRestoreError) outcome = 'saved';
      } finally {
        // Runs on every path, so an operation that was begun is also ended and does not stay
        // pending in the book.
        settle(idea.id, seq, outcome);
      }
    },
    [book, settle, update],
  );

  const unsave = useCallback(
    async (idea: NviIdea, trigger: string): Promise<NviIdea | null | false> => {
      // Sent before the optimistic change, so the context describes the deck as it was when the
      // user acted.
      NviAnalytics.cardUnsaved(idea, trigger, cardContext(idea));
      update((held) => ({ ...held, savedIds: withId(held.savedIds, idea.id, false) }));
      const seq = book.begin(idea.id, false);
      let outcome: SaveOutcome = 'failed';
      try {
        const removed = await NviService.unsaveIdea(env.current.channelId, idea.id);
        outcome = 'unsaved';
        // Undefined becomes null, which leaves false as the only sign of failure.
        return removed ?? null;
      } catch (error) {
        ErrorService.LogError(error, 'useNviDeckViewModel.unsave');
        // A failure of an operation the user already overrode says nothing useful.
        if (book.isLatest(idea.id, seq)) showNviSaveFailedToast();
        return false;
      } finally {
        settle(idea.id, seq, outcome);
      }
    },
    [book, cardContext, settle, update],
  );

  // Keeps the Undo handlers of toasts, which can be pressed many renders later, pointed at the
  // current functions.
  useLayoutEffect(() => {
    ops.current = { save, unsave };
  });

  const removeWithUndo = useCallback(
    async (idea: NviIdea) => {
      const removed = await unsave(idea, 'button');
      // Compared with false exactly, since null is a success and still needs its Undo toast.
      if (removed === false) return;
      showNviRemovedToast({
        onUndo: () => {
          NviAnalytics.cardSaved(idea, 'undo', cardContext(idea));
          // Restores the record the service returned or, without one, the card's own idea. The
          // false keeps this save from showing a "saved" toast with yet another Undo.
          void ops.current?.save(removed ?? idea, false);
        },
      });
    },
    [cardContext, unsave],
  );

  // Not awaited by `commit`, which has already moved on. A failure is logged and the card does not
  // come back.
  const reject = useCallback(async (idea: NviIdea) => {
    try {
      await NviService.rejectIdea(env.current.channelId, idea);
      showNviFirstRejectToast();
    } catch (error) {
      ErrorService.LogError(error, 'useNviDeckViewModel.reject');
    }
  }, []);

  // ---- commits ----

  const commit = useCallback(
    (kind: CommitKind, trigger: SwipeTrigger = 'button'): boolean => {
      const before = stateRef.current;
      const plan = planCommit(before, kind);
      if (!plan.accepted) return false;
      // Contexts come from the same snapshot as the plan and are built before the index moves;
      // afterwards the events would carry the next card's position.
      const contexts = plan.effects.map((effect) =>
        cardContextFor(before, sessionIdRef.current, effect.idea),
      );
      if (plan.committed) committedRef.current = true;
      // The position and the optimistic saved state apply at once; drawing the next card may
      // yield to input and frames.
      startTransition(() => {
        // `startTransition` runs its callback at once, so `stateRef` has moved by the time
        // `commit` returns. Of two quick commits, the second is therefore planned from where the
        // first one ended, even if nothing has been drawn yet.
        update((held) => ({
          ...held,
          index: plan.next.index,
          endReached: plan.next.endReached,
          seenHigh: plan.next.seenHigh,
        }));
        plan.effects.forEach((effect, i) => {
          const context = contexts[i];
          switch (effect.type) {
            case 'cardPrevious':
              NviAnalytics.cardPrevious(effect.idea, context);
              break;
            case 'cardSaved':
              NviAnalytics.cardSaved(effect.idea, trigger, context);
              break;
            case 'save':
              void save(effect.idea);
              break;
            case 'cardRejected':
              NviAnalytics.cardRejected(effect.idea, trigger, context);
              break;
            case 'reject':
              void reject(effect.idea);
              break;
            case 'cardPassed':
              NviAnalytics.cardPassed(effect.idea, trigger, context);
              break;
            case 'cardNextNavigation':
              NviAnalytics.cardNextNavigation(effect.idea, trigger, context);
              break;
          }
        });
      });
      return true;
    },
    [reject, save, update],
  );

  const toggleSave = useCallback(() => {
    // Derived from the newest state instead of the rendered view. Of two taps before a render, the
    // first saves and the second already finds the card saved and removes it.
    const held = deriveDeck(stateRef.current);
    const current = held.current;
    if (held.sheetBlocking || !current) return;
    committedRef.current = true;
    if (held.isCurrentSaved) {
      void removeWithUndo(current);
    } else {
      NviAnalytics.cardSaved(current, 'button', cardContext(current));
      void save(current);
    }
  }, [cardContext, removeWithUndo, save]);

  const retryCompose = useCallback(() => {
    NviAnalytics.composeRetryClicked(recoveryContext());
    // Clearing the flag is enough: the compose effect depends on it and opens slots again.
    update((held) => ({ ...held, composeFailed: false }));
  }, [recoveryContext, update]);

  const backFromComposeStall = useCallback(() => {
    NviAnalytics.composeRecoveryBackClicked(recoveryContext());
    commit('back');
  }, [commit, recoveryContext]);

  // ---- focus refresh ----

  const focusCount = useRef(0);
  // On a return to the screen, refreshes the niches, the niche record and the saved ids, which
  // other screens can change, and leaves cards and position alone. Each read fails to null by
  // itself, and null keeps the held value.
  useFocusEffect(
    useCallback(() => {
      focusCount.current += 1;
      const channel = env.current.channelId;
      // The first focus is the load's.
      if (focusCount.current === 1 || !channel) return;
      let lost = false;
      const mark = book.counter;
      const pendingAtStart = book.pendingIds();
      const niche = env.current.nicheId;
      Promise.all([
        NviService.getNiches(channel).catch(() => null),
        niche ? NviService.getNiche(channel, niche).catch(() => null) : Promise.resolve(null),
        NviService.getSavedIdeas(channel).catch(() => null),
      ]).then(([niches, nicheRecord, saved]) => {
        if (lost) return;
        // The saved list may have been read before or after a running operation took effect, so
        // ids touched meanwhile are protected from it. Take a save pending at the start that
        // finishes during the read: the list may lack it, but `pendingAtStart` still names it.
        // `startedSince` covers operations that both begin and end during the read.
        const protectedIds = new Set([
          ...pendingAtStart,
          ...book.pendingIds(),
          ...book.startedSince(mark),
        ]);
        const listed = savedIdsOf(saved);
        update((held) => ({
          ...held,
          niches: Array.isArray(niches) ? niches : held.niches,
          niche: nicheRecord ?? held.niche,
          savedIds: listed
            ? mergeFocusSavedIds(held.savedIds, listed, protectedIds)
            : held.savedIds,
        }));
      });
      return () => {
        lost = true;
      };
    }, [book, update]),
  );

  // ---- card analytics and abandonment ----

  const shownId =
    state.isReady && !view.done && !state.showOnboarding ? (view.current?.id ?? null) : null;
  // Depends on the id, so a growing deck does not report the same card twice, while going back to
  // a card does report it again. The id is null during onboarding, so the first card counts as
  // viewed once that closes.
  useEffect(() => {
    if (!shownId) return;
    const idea = stateRef.current.ideas.find((candidate) => candidate.id === shownId);
    if (idea) NviAnalytics.cardViewed(idea, cardContext(idea));
  }, [shownId, cardContext]);

  // The cleanup runs when the screen unmounts and reads refs, since state captured at mount would
  // be out of date.
  useEffect(
    () => () => {
      const sessionId = sessionIdRef.current;
      if (!sessionId || committedRef.current || stateRef.current.index !== 0) return;
      const elapsed = monotonicNow() - loadedAtRef.current;
      // Leaving after 12,400 ms is reported as 12 seconds; at exactly 30,000 ms nothing is
      // reported.
      if (elapsed >= NVI_SESSION_ABANDON_MS) return;
      NviAnalytics.sessionAbandoned({
        sessionId,
        secondsOnDeck: Math.round(elapsed / 1000),
        cardCount: stateRef.current.ideas.length,
      });
    },
    [],
  );

  // ---- sheets and navigation ----

  const closeOnboarding = useCallback(() => {
    // A failure to store the flag is ignored, so it cannot keep the onboarding open.
    NviService.markOnboardingSeen().catch(() => {});
    update((held) => ({ ...held, showOnboarding: false }));
  }, [update]);

  const openReport = useCallback(() => {
    const current = deriveDeck(stateRef.current).current;
    if (!current) return;
    NviAnalytics.deepDiveOpened(current, 'see_signal', cardContext(current));
    update((held) => ({ ...held, reportOpen: true }));
  }, [cardContext, update]);

  const closeReport = useCallback(() => {
    update((held) => ({ ...held, reportOpen: false }));
  }, [update]);

  const openIdeasFrom = useCallback(() => {
    NviAnalytics.midDeckAdjustOpened();
    update((held) => ({ ...held, ideasFromOpen: true }));
  }, [update]);

  const setIdeasFromOpen = useCallback(
    (open: boolean) =>
      update((held) => (held.ideasFromOpen === open ? held : { ...held, ideasFromOpen: open })),
    [update],
  );

  const switchSource = useCallback(
    (source: NviDeckSource) => {
      update((held) => ({ ...held, ideasFromOpen: false }));
      // Set before navigating, so it is in place when the next screen starts. `replace` takes this
      // deck out of the history, so Back does not return to it.
      NviAnalytics.setGenerationTrigger('picker');
      env.current.router.replace(generateRouteFor(source));
    },
    [update],
  );

  const generateMore = useCallback(() => {
    NviAnalytics.setGenerationTrigger('generate_more');
    const route = generateMoreRoute(stateRef.current.niche, env.current.nicheId);
    if (route) env.current.router.replace(route);
  }, []);

  const viewSaved = useCallback(() => env.current.router.push('/topics-list'), []);

  const setupNiche = useCallback(() => {
    update((held) => ({ ...held, ideasFromOpen: false }));
    // `push` keeps the deck in the history; coming back runs the focus refresh, which picks up
    // niche changes.
    env.current.router.push('/nvi-niche?source=picker');
  }, [update]);

  const editNiche = useCallback(
    (id: string) => {
      update((held) => ({ ...held, ideasFromOpen: false }));
      // Encoded so that an id containing `&` or `#` stays one parameter.
      env.current.router.push(`/nvi-niche?nicheId=${encodeURIComponent(id)}`);
    },
    [update],
  );

  const closeDeck = useCallback(() => env.current.exitNvi(), []);

  return {
    isReady: state.isReady,
    loadFailed: loadFailed && !state.isReady,
    ideas: state.ideas,
    current: view.current,
    niche: state.niche,
    niches: state.niches,
    source: view.source,
    index: state.index,
    total: view.total,
    positionLabel: view.positionLabel,
    setSize: view.setSize,
    done: view.done,
    composing: view.composing,
    composeStalled: view.composeStalled,
    seenCount: view.seenCount,
    deckSavedCount: view.deckSavedCount,
    savedCount: view.savedCount,
    isCurrentSaved: view.isCurrentSaved,
    showOnboarding: state.showOnboarding,
    reportOpen: state.reportOpen,
    ideasFromOpen: state.ideasFromOpen,
    sheetBlocking: view.sheetBlocking,
    channelTitle,
    playlists: playlists.playlists,
    playlistsLoading: playlists.isLoading,
    playlistsFailed: playlists.failed,
    retryPlaylists: playlists.retry,
    retryLoad,
    retryCompose,
    backFromComposeStall,
    commit,
    toggleSave,
    startReviewing: closeOnboarding,
    closeOnboarding,
    openReport,
    closeReport,
    openIdeasFrom,
    setIdeasFromOpen,
    switchSource,
    generateMore,
    viewSaved,
    setupNiche,
    editNiche,
    closeDeck,
  };
}
