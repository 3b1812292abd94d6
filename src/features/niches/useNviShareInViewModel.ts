/*
 * Drives the share-in flow for one shared text: it looks up the channel, then either creates a
 * niche from it or adds it to an existing one, with undo. The drawer and the page each mount their
 * own copy of the hook, so what must survive the change of screen goes through the resolve cache
 * and the share session, both keyed by the trimmed text. Async steps read a ref with the latest
 * committed values instead of their closure. Exits must finish, hand off or abandon the session
 * before navigating, because unmounting an unsettled screen is reported as abandonment.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { Niche, NicheMember } from '@/core/ideas/nicheRecords';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';
import { useExitNvi } from '@/features/ideas/common/useExitNvi';

import { clearNicheDraft, setNicheDraft } from './nviNicheDraft';
import {
  describeShareIn,
  extractSharedUrl,
  resolveShareIn,
  type ShareInResolution,
} from './shareInLinks';
import { nicheHoldsChannel } from './shareInPickModel';
import { type NicheFit, readResolveCache, scoreNicheFits, writeResolveCache } from './shareInModel';
import {
  currentShareInSession,
  finishShareIn,
  handOffShareIn,
  abandonShareIn,
  leaveShareInScreen,
  notePreselection,
  openShareInSession,
  shareInStage,
} from './shareInSession';

export type ShareInPresentation = 'sheet' | 'page';
/**
 * "ready" means that the lookup has ended, not that a channel was found: resolved.member may still
 * be null.
 */
export type ShareInResolveState = 'resolving' | 'ready' | 'failed';
export type ShareInLoadState = 'idle' | 'loading' | 'ready' | 'failed';
/**
 * The drawer starts at "route" and the page at "pick". A successful add leads to "done", and undo
 * leads back to "pick".
 */
export type ShareInStep = 'route' | 'pick' | 'done';

const UNDO_TOAST_MS = 2800;
const UNDO_TOAST_TEXT = '#FFFFFF';
const UNDO_TOAST_BACKGROUND = '#1F2937';

function errorToast(message: string): void {
  DialogService.ShowToast({ message, kind: 'error' });
}

export function useNviShareInViewModel(
  url: string | null | undefined,
  { presentation = 'sheet' }: { presentation?: ShareInPresentation } = {},
) {
  // The trimmed text is the key for cache, session and lookup alike. Null, undefined and blank
  // input all become '', which opens no session and starts no lookup.
  const raw = (url ?? '').trim();
  const isPage = presentation === 'page';
  const { contextChannel } = useAppContext();
  const channelId = contextChannel?.id ?? '';
  const router = useRouter();
  const exitNvi = useExitNvi();

  // The cache is read once, on mount. A hit fills the first render and lets the first lookup be
  // skipped; a text that changes later goes through the lookup effect.
  const [initialHit] = useState(() => readResolveCache(raw, channelId));
  const [resolved, setResolved] = useState<ShareInResolution>(
    () => initialHit ?? describeShareIn(extractSharedUrl(raw), null),
  );
  const [resolveState, setResolveState] = useState<ShareInResolveState>(
    raw === '' || initialHit ? 'ready' : 'resolving',
  );
  const [retryCount, setRetryCount] = useState(0);
  const [niches, setNiches] = useState<Niche[]>([]);
  const [nicheLoadState, setNicheLoadState] = useState<ShareInLoadState>(
    isPage ? 'loading' : 'idle',
  );
  const [selectedNicheId, setSelected] = useState<string | null>(null);
  const [fits, setFits] = useState<Record<string, NicheFit>>({});
  const [bestFitId, setBestFitId] = useState<string | null>(null);
  const [step, setStep] = useState<ShareInStep>(isPage ? 'pick' : 'route');
  const [isBusy, setIsBusyState] = useState(false);
  const [addedNiche, setAddedNiche] = useState<Niche | null>(null);
  const [canUndo, setCanUndo] = useState(false);

  // Set once the user has chosen a niche, so that scores arriving later no longer move the
  // selection.
  const userPicked = useRef(false);
  const present = useRef(true);
  const loadStarted = useRef(false);
  const skipFirstLookup = useRef(initialHit !== undefined);
  // Mirrors isBusy. State changes show up only after a render, so a second tap within the same
  // render would pass a check on the state; the ref blocks it at once.
  const busy = useRef(false);
  const rawRef = useRef(raw);

  // The async steps read what the screen shows now, not what it showed when they started.
  const latest = useRef({
    channelId,
    resolved,
    niches,
    fits,
    selectedNicheId,
    addedNiche,
    canUndo,
  });
  // Runs after each commit and before the ordinary effects. The effect that loads the niches once
  // the lookup is ready therefore already finds the new resolution in the ref.
  useLayoutEffect(() => {
    latest.current = { channelId, resolved, niches, fits, selectedNicheId, addedNiche, canUndo };
  });

  const setBusy = useCallback((value: boolean) => {
    busy.current = value;
    setIsBusyState(value);
  }, []);

  // ---- funnel: opening, leaving ----

  const followed = useRef<number | null>(null);
  // Must stay above the effect that reports the route, because that one needs the session for this
  // text to be open. A page doesn't open one, so it can arrive without a session and then follows
  // none.
  useEffect(() => {
    rawRef.current = raw;
    if (!isPage && raw) openShareInSession(raw);
    // The page carries on the drawer's session; the drawer follows the one it opened or kept.
    const session = currentShareInSession();
    // The serial tells two sessions with the same text apart when this screen leaves after a newer
    // one has opened.
    followed.current = session && session.raw === raw ? session.serial : null;
  }, [raw, isPage]);

  useEffect(() => {
    // React's strict mode runs the cleanup and the effect again on mount in development, so the
    // flag has to be raised here and not just by its initial value.
    present.current = true;
    return () => {
      present.current = false;
      // The refs give the text and session at the time of leaving; with empty dependencies the
      // closure would still hold the first text.
      leaveShareInScreen(rawRef.current, followed.current);
    };
  }, []);

  // ---- lookup ----

  /* eslint-disable react-hooks/set-state-in-effect -- the lookup restarts from its first state */
  useEffect(() => {
    // Skips one run only, the one on mount after a cache hit. A later text, channel or retry does
    // a full lookup.
    if (skipFirstLookup.current) {
      skipFirstLookup.current = false;
      return;
    }
    // A new text, channel or retry starts over from the unresolved description.
    setResolved(describeShareIn(extractSharedUrl(raw), null));
    if (!raw) {
      setResolveState('ready');
      return;
    }
    setResolveState('resolving');
    let cancelled = false;
    resolveShareIn(raw).then(
      (result) => {
        if (cancelled) return;
        writeResolveCache(raw, channelId, result);
        setResolved(result);
        setResolveState('ready');
      },
      (error: unknown) => {
        if (cancelled) return;
        ErrorService.LogError(error, 'useNviShareInViewModel.resolve');
        setResolveState('failed');
      },
    );
    return () => {
      cancelled = true;
    };
  }, [raw, channelId, retryCount]);
  /* eslint-enable react-hooks/set-state-in-effect */

  const retryResolve = useCallback(() => setRetryCount((n) => n + 1), []);

  useEffect(() => {
    if (isPage || resolveState === 'resolving') return;
    const session = currentShareInSession();
    // The stage check makes the report happen once per session: a drawer reopened on a kept
    // session finds a later stage and stays silent.
    if (!session || session.raw !== raw || session.finished || session.stage !== 'received') return;
    shareInStage('routed');
    const contentType =
      resolveState === 'failed' || resolved.kind === 'unknown' ? 'unresolved' : resolved.kind;
    NviAnalytics.shareInRouted(contentType);
  }, [isPage, resolveState, resolved.kind, raw]);

  // ---- niches and their fit ----

  const preselect = useCallback((nicheId: string) => {
    setSelected(nicheId);
    notePreselection(nicheId);
  }, []);

  const scoreFits = useCallback(
    async (loaded: Niche[], member: NicheMember) => {
      try {
        // The request can outlive the screen, so it gets a way to ask whether to stop, and the
        // answer is checked again below.
        const rows = await NviService.findSimilarChannels(member.id, {
          isCancelled: () => !present.current,
        });
        if (!present.current) return;
        const scored = scoreNicheFits(
          loaded.filter((niche) => !nicheHoldsChannel(niche, member.id)),
          rows,
        );
        setFits(scored.fits);
        setBestFitId(scored.bestFitId);
        // The flag is read after the wait, so a pick made while the scores were loading wins.
        // bestFitId is set either way.
        if (scored.bestFitId && !userPicked.current) preselect(scored.bestFitId);
      } catch (error) {
        // Scoring is optional: without it the first candidate stays selected, so a failure is
        // logged without a toast.
        if (present.current) ErrorService.LogError(error, 'useNviShareInViewModel.scoreFits');
      }
    },
    [preselect],
  );

  const startAddToNiche = useCallback(async () => {
    const channel = latest.current.channelId;
    if (!channel) {
      setNicheLoadState('failed');
      return;
    }
    setBusy(true);
    setNicheLoadState('loading');
    try {
      const loaded = await NviService.getNiches(channel);
      // Read after the wait, so that the member matches what the screen shows when the niches
      // arrive.
      const member = latest.current.resolved.member;
      setNiches(loaded);
      setNicheLoadState('ready');
      userPicked.current = false;
      // With H already holding the channel, the list H, A, B selects A. If each niche holds it,
      // nothing is selected.
      const candidate = loaded.find((niche) => !nicheHoldsChannel(niche, member?.id));
      setSelected(candidate?.id ?? null);
      shareInStage('niche_pick');
      setStep('pick');
      if (member && Object.keys(latest.current.fits).length === 0) {
        // Not awaited, so the busy flag is released while the scores are still loading. scoreFits
        // handles its own errors.
        void scoreFits(loaded, member);
      }
    } catch (error) {
      ErrorService.LogError(error, 'useNviShareInViewModel.loadNiches');
      setNicheLoadState('failed');
      errorToast("Couldn't load your niches. Try again in a moment.");
    } finally {
      setBusy(false);
    }
  }, [scoreFits, setBusy]);

  useEffect(() => {
    // The first load starts by itself once the lookup is ready. The ref prevents a second
    // automatic one, so after a failed load startAddToNiche has to be called explicitly.
    if (!isPage || resolveState !== 'ready' || loadStarted.current) return;
    loadStarted.current = true;
    void startAddToNiche();
  }, [isPage, resolveState, startAddToNiche]);

  const setSelectedNicheId = useCallback((id: string) => {
    userPicked.current = true;
    setSelected(id);
  }, []);

  const replaceNiche = useCallback((answer: Niche) => {
    setNiches((list) => list.map((niche) => (niche.id === answer.id ? answer : niche)));
  }, []);

  // ---- adding, undoing ----

  const confirmAddToNiche = useCallback(async () => {
    const {
      channelId: channel,
      resolved: current,
      selectedNicheId: id,
      niches: list,
    } = latest.current;
    const member = current.member;
    if (!channel || !member || !id || busy.current) return;
    const niche = list.find((n) => n.id === id);
    // A niche that already holds the channel is left alone, which also covers a repeated confirm
    // after a successful add.
    if (!niche || nicheHoldsChannel(niche, member.id)) return;

    userPicked.current = true;
    // True only when the confirmed niche is the best fit noted in the session; the plain first
    // candidate isn't noted as a preselection.
    NviAnalytics.shareInNicheSelected(id, currentShareInSession()?.preselectedNicheId === id);
    shareInStage('confirm');
    setBusy(true);
    try {
      const answer = await NviService.addMemberToNiche(channel, id, member);
      NviAnalytics.nicheEdited({
        nicheId: answer.id,
        nameChanged: false,
        descriptionChanged: false,
        channelsAdded: 1,
        channelsRemoved: 0,
        surfaceContext: 'share_in',
      });
      // Runs only after the service has answered. A failed add keeps the session open, so leaving
      // then still counts as abandonment.
      finishShareIn();
      setAddedNiche(answer);
      // The list now shows the channel inside this niche, which is what the holding check above
      // relies on.
      replaceNiche(answer);
      setCanUndo(true);
      setStep('done');
    } catch (error) {
      ErrorService.LogError(error, 'useNviShareInViewModel.addMember');
      errorToast(`Couldn't add ${member.title}. Try again in a moment.`);
    } finally {
      setBusy(false);
    }
  }, [replaceNiche, setBusy]);

  const undoAdd = useCallback(async () => {
    const {
      channelId: channel,
      resolved: current,
      addedNiche: added,
      canUndo: undoable,
    } = latest.current;
    const member = current.member;
    if (!channel || !member || !added || !undoable || busy.current) return;

    NviAnalytics.shareInUndone(added.id);
    setBusy(true);
    try {
      // Works from the niche the add returned, so members a1 and UC-shared are sent back as a1
      // alone. Name and description go along unchanged.
      const answer = await NviService.updateNiche(channel, added, {
        name: added.name,
        description: added.description,
        members: (added.members ?? []).filter((m) => m.id !== member.id),
      });
      NviAnalytics.nicheEdited({
        nicheId: answer.id,
        nameChanged: false,
        descriptionChanged: false,
        channelsAdded: 0,
        channelsRemoved: 1,
        surfaceContext: 'share_in',
      });
      replaceNiche(answer);
      // Cleared only on success. After a failed undo the added niche and canUndo remain, so the
      // user can try again.
      setAddedNiche(null);
      setCanUndo(false);
      setStep('pick');
      DialogService.ShowToast({
        message: `Removed ${member.title} from ${answer.name}`,
        durationMs: UNDO_TOAST_MS,
        textColor: UNDO_TOAST_TEXT,
        backgroundColor: UNDO_TOAST_BACKGROUND,
      });
    } catch (error) {
      ErrorService.LogError(error, 'useNviShareInViewModel.undoAdd');
      errorToast(`Couldn't undo. ${member.title} is still in ${added.name}.`);
    } finally {
      setBusy(false);
    }
  }, [replaceNiche, setBusy]);

  // ---- leaving the flow ----

  const goToGeneration = useCallback(
    (nicheId: string) => {
      // Finishing before the replace keeps the unmount that follows from being reported as
      // abandonment.
      finishShareIn();
      NviAnalytics.setGenerationTrigger('share_in');
      router.replace({ pathname: '/nvi-generate', params: { nicheId } });
    },
    [router],
  );

  const generateFromShare = useCallback(async () => {
    const { channelId: channel, resolved: current } = latest.current;
    const member = current.member;
    if (!channel || !member || busy.current) return;

    NviAnalytics.shareInIntentSelected('generate_now');
    // Set before the request, so that leaving after a failed creation is reported from "confirm".
    shareInStage('confirm');
    setBusy(true);
    try {
      const niche = await NviService.createNiche(channel, {
        name: member.title,
        description: `Seeded from a shared ${current.kind}.`,
        members: [member],
      });
      NviAnalytics.nicheCreated({
        nicheId: niche.id,
        channelCount: 1,
        hasDescription: true,
        usedFindSimilar: false,
        surfaceContext: 'share_in',
      });
      goToGeneration(niche.id);
    } catch (error) {
      NviAnalytics.nicheCreateFailed(error);
      ErrorService.LogError(error, 'useNviShareInViewModel.createNiche');
      errorToast("Couldn't create a niche from this link. Try again in a moment.");
    } finally {
      setBusy(false);
    }
  }, [goToGeneration, setBusy]);

  const generateFresh = useCallback(() => {
    const { addedNiche: added, selectedNicheId: id } = latest.current;
    // After an add the added niche wins; after an undo it is null again and the selection is used.
    // With neither, nothing happens.
    const nicheId = added?.id ?? id;
    if (nicheId) goToGeneration(nicheId);
  }, [goToGeneration]);

  const startNewNiche = useCallback(() => {
    finishShareIn();
    const member = latest.current.resolved.member;
    if (member) {
      // An earlier draft is dropped before the shared channel is put in. Without a resolved
      // channel the draft stays as it is.
      clearNicheDraft();
      setNicheDraft({ members: [{ ...member, kind: 'member' }] });
    }
    router.push({ pathname: '/nvi-niche', params: { source: 'share_in' } });
  }, [router]);

  const openNichePicker = useCallback(() => {
    NviAnalytics.shareInIntentSelected('add_to_niche');
    shareInStage('intent');
    // Marks the coming unmount as a move within the flow. The text goes along as a parameter, so
    // the page finds the same session and cache entry.
    handOffShareIn();
    router.replace({ pathname: '/nvi-share-in-niche', params: { url: raw } });
  }, [router, raw]);

  const backToRoute = useCallback(() => {
    handOffShareIn();
    router.replace({ pathname: '/nvi-share-in', params: { url: raw } });
  }, [router, raw]);

  const close = useCallback(() => {
    // Reported before navigating, while the session still has its last stage; the unmount that
    // follows then adds no second report.
    abandonShareIn();
    if (router.canGoBack()) router.back();
    else exitNvi();
  }, [router, exitNvi]);

  return {
    resolved,
    resolveState,
    retryResolve,
    niches,
    nicheLoadState,
    selectedNicheId,
    fits,
    bestFitId,
    step,
    isBusy,
    addedNiche,
    canUndo,
    setSelectedNicheId,
    startAddToNiche,
    confirmAddToNiche,
    undoAdd,
    generateFresh,
    startNewNiche,
    backToRoute,
    openNichePicker,
    generateFromShare,
    close,
  };
}

export type NviShareInViewModel = ReturnType<typeof useNviShareInViewModel>;
