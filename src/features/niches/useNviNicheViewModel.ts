/*
 * Holds the state of the niche editor for both creating and editing, and mirrors its members and
 * kept ids into a shared draft that the map also reads and writes. Changes flow from local state
 * to the draft, and return from it when the screen regains focus. In edit mode the draft is linked
 * after the niche has loaded, so the empty starting lists never reach it. Consensus runs are
 * started through the draft, and suggestions and off-niche flags are computed from their answers
 * together with the current members. Create, save and delete clear the draft once they succeed.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { useAppContext } from '@/core/AppContext';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import {
  coverageForMembers,
  type Niche,
  type NicheCoverage,
  type NicheCoverageSignal,
  type NicheMember,
} from '@/core/ideas/nicheRecords';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';

import { buildNicheConsensus, consensusSeedIds, withOffNicheEvidence } from './nicheConsensus';
import {
  createErrorMessage,
  memberDiff,
  memberIds,
  type NicheSearchStatus,
  sameIdOrder,
  sameIdSet,
  saveErrorMessage,
  searchMessage as searchMessageFor,
} from './nicheEditorModel';
import {
  appendNicheMember,
  appendSuggestedNicheMember,
  clearNicheDraft,
  getNicheDraft,
  getNicheDraftSnapshot,
  isOffNicheMember,
  NVI_NICHE_MAX_CHANNELS,
  setNicheDraft,
  startNicheConsensus,
  subscribeNicheDraft,
} from './nviNicheDraft';
import { useNicheChannelSearch } from './useNicheChannelSearch';

export { looksLikeChannelReference } from './nicheEditorModel';
export { NVI_NICHE_MAX_CHANNELS };

/**
 * How long a new niche's seeds must stay unchanged before the automatic search starts; editing
 * does not wait.
 */
export const NVI_CONSENSUS_SETTLE_MS = 2500;

export type NicheCreateContext = 'first_run' | 'share_in' | 'picker';
export type NicheLoadStatus = 'idle' | 'loading' | 'ready' | 'failed';
type EditSurfaceContext = 'niche_detail' | 'niche_map' | 'off_niche_review';

// Niches that have had their automatic consensus since the app started.
const autoRunNicheIds = new Set<string>();

/**
 * Makes automatic runs possible again for niches that already had one, since the record outlives
 * any single hook.
 */
export function resetNicheAutoRuns(): void {
  autoRunNicheIds.clear();
}

export type NviNicheViewModel = {
  isEdit: boolean;
  loadStatus: NicheLoadStatus;
  retryLoad: () => void;
  isPrimary: boolean;
  hasChanges: boolean;
  canSave: boolean;
  /**
   * Resolves to null both when the save was refused and when it failed; it does not reject on a
   * failed request, which is reported by a toast.
   */
  saveChanges: () => Promise<Niche | null>;
  isDeleting: boolean;
  deleteNiche: () => Promise<boolean>;
  isMakingPrimary: boolean;
  makePrimary: () => Promise<void>;
  name: string;
  setName: (text: string) => void;
  description: string;
  setDescription: (text: string) => void;
  query: string;
  setQuery: (text: string) => void;
  /**
   * Members with off-niche evidence added for display. Saving uses the plain list instead.
   */
  members: NicheMember[];
  coverage: NicheCoverage;
  visibleSuggestions: NicheMember[];
  suggestionsLoading: boolean;
  suggestionsFailed: boolean;
  canRefreshSuggestions: boolean;
  refreshSuggestions: () => void;
  visibleSearch: NicheMember[];
  searchStatus: NicheSearchStatus;
  searchMessage: string | null;
  /**
   * Depends on a name and no save in progress; an empty member list does not block creating.
   */
  canCreate: boolean;
  isSaving: boolean;
  showNameError: boolean;
  markSubmitAttempted: () => void;
  addMember: (member: NicheMember) => void;
  removeMember: (id: string) => void;
  createAndGenerate: () => Promise<Niche | null>;
  discard: () => void;
  offNicheFlag: NicheMember | null;
  /**
   * Falls back to the flagged member, so a value here does not mean that the review is open;
   * reviewOpen tells that.
   */
  reviewMember: NicheMember | null;
  reviewOpen: boolean;
  openOffNicheReview: (id?: string | null) => void;
  closeOffNicheReview: () => void;
  keepOffNiche: () => void;
  removeOffNiche: () => void;
};

export function useNviNicheViewModel(
  nicheId?: string | null,
  options: { createContext?: NicheCreateContext } = {},
): NviNicheViewModel {
  const isEdit = Boolean(nicheId);
  const mode = isEdit ? 'manage' : 'create';
  const createContext = options.createContext ?? 'picker';
  const { contextChannel } = useAppContext();
  // An empty id stands for no current channel. Loading, own-channel search and the service actions
  // check for it before they start.
  const baseChannel = contextChannel?.id ?? '';

  const draft = useSyncExternalStore(subscribeNicheDraft, getNicheDraftSnapshot);

  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [query, setQuery] = useState('');
  // A new niche picks up what is already in the draft, such as a shared channel. Editing starts
  // empty, because the draft may belong to something else until the load replaces it.
  const [members, setMembersState] = useState<NicheMember[]>(() =>
    isEdit ? [] : getNicheDraft().members,
  );
  const [keptOffNicheIds, setKeptState] = useState<string[]>(() =>
    isEdit ? [] : getNicheDraft().keptOffNicheIds,
  );
  const [reviewMemberId, setReviewMemberId] = useState<string | null>(null);
  const [isSaving, setSaving] = useState(false);
  const [isDeleting, setDeleting] = useState(false);
  const [isMakingPrimary, setMakingPrimary] = useState(false);
  const [submitAttempted, setSubmitAttempted] = useState(false);
  const [loadedNiche, setLoadedNiche] = useState<Niche | null>(null);
  const [coverageSignal, setCoverageSignal] = useState<NicheCoverageSignal | null>(null);
  const [loadStatus, setLoadStatus] = useState<NicheLoadStatus>(isEdit ? 'loading' : 'idle');
  const [reloadCounter, setReloadCounter] = useState(0);
  // Gates the mirroring effect. It is state so that linking triggers a render, while linkedRef
  // holds the same fact for the focus callback, which can then keep its identity.
  const [draftLinked, setDraftLinked] = useState(!isEdit);

  // Where the latest relevant edit came from, for analytics. It is a ref because nothing drawn
  // depends on it.
  const editSurface = useRef<EditSurfaceContext>('niche_detail');
  const ownConsensusStarted = useRef(false);
  const seedConsensusStarted = useRef(false);
  // Refs block a second press at once; the matching state values change with the next render and
  // would let a quick double press through.
  const busy = useRef({ saving: false, deleting: false, makingPrimary: false });
  const alive = useRef(true);
  const linkedRef = useRef(!isEdit);

  // The latest lists, for actions that may run twice before the next draw.
  const membersRef = useRef(members);
  const keptRef = useRef(keptOffNicheIds);
  // Ref and state must change together. Writing just the state would let a second action in the
  // same tick build on an outdated list.
  const setMembers = useCallback((next: NicheMember[]) => {
    membersRef.current = next;
    setMembersState(next);
  }, []);
  const setKept = useCallback((next: string[]) => {
    keptRef.current = next;
    setKeptState(next);
  }, []);

  useEffect(() => {
    // Set again on setup, not just initially, because React's Strict Mode runs cleanup and setup
    // once more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // ---- load (edit mode) ----

  useEffect(() => {
    if (!nicheId || !baseChannel) return;
    let cancelled = false;
    // A new load (other niche, other channel, Try again) shows the loading view again.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLoadStatus('loading');
    // The form appears once both answers are there, and a rejection of either one fails the whole
    // load.
    Promise.all([
      NviService.getNiche(baseChannel, nicheId),
      NviService.getNicheCoverageSignal(nicheId),
    ]).then(
      ([niche, signal]) => {
        // The niche, the channel or the retry counter has changed meanwhile, or the screen is
        // gone, so this answer no longer applies.
        if (cancelled) return;
        if (!niche) {
          setLoadStatus('failed');
          return;
        }
        // The old draft has to go before linking: its runs and kept ids belong to earlier work and
        // would otherwise feed this niche's consensus.
        clearNicheDraft();
        linkedRef.current = true;
        setDraftLinked(true);
        setLoadedNiche(niche);
        setName(niche.name);
        setDescription(niche.description);
        setMembers(niche.members);
        setKept([]);
        setCoverageSignal(signal ?? null);
        setLoadStatus('ready');
      },
      (error: unknown) => {
        if (cancelled) return;
        ErrorService.LogError(error, 'useNviNicheViewModel.load');
        setLoadStatus('failed');
      },
    );
    return () => {
      cancelled = true;
    };
  }, [nicheId, baseChannel, reloadCounter, setMembers, setKept]);

  // Raising the counter reruns the load effect even though niche and channel are the same.
  const retryLoad = useCallback(() => setReloadCounter((n) => n + 1), []);

  // ---- mirroring with the draft ----

  // Declared before the consensus effects: a change reaches the draft before any consensus
  // that the same change starts, so the runs record the current members.
  useEffect(() => {
    // Without this check an edit that is still loading would write its empty lists over the draft.
    if (!draftLinked) return;
    setNicheDraft({ members, keptOffNicheIds });
  }, [draftLinked, members, keptOffNicheIds]);

  useFocusEffect(
    useCallback(() => {
      if (!linkedRef.current) return;
      const stored = getNicheDraft();
      // Ids are compared in order, so an unchanged list does not cause a needless state update.
      // The refs give the current lists without making the callback depend on them.
      if (!sameIdOrder(memberIds(stored.members), memberIds(membersRef.current))) {
        setMembers(stored.members);
        // Only the starting value is replaced, so an edit already credited to the off-niche review
        // stays credited to it.
        if (editSurface.current === 'niche_detail') editSurface.current = 'niche_map';
      }
      if (!sameIdOrder(stored.keptOffNicheIds, keptRef.current)) setKept(stored.keptOffNicheIds);
    }, [setMembers, setKept]),
  );

  // ---- consensus ----

  const settled = draft.consensusStatus === 'done' || draft.consensusStatus === 'failed';
  // Uses the local members, so an addition or removal affects the suggestions in the same render,
  // before it has reached the draft.
  const consensus = useMemo(
    () =>
      buildNicheConsensus({
        runs: draft.runs,
        members,
        runMemberIds: draft.runMemberIds,
        baseChannelId: baseChannel,
        keptOffNicheIds,
        settled,
      }),
    [draft.runs, draft.runMemberIds, members, baseChannel, keptOffNicheIds, settled],
  );
  // Evidence is derived anew and kept out of the member state, so it neither reaches the draft nor
  // goes stale when a run changes.
  const membersWithEvidence = useMemo(
    () => withOffNicheEvidence(members, consensus.offNiche),
    [members, consensus.offNiche],
  );
  const seeds = useMemo(() => consensusSeedIds(members), [members]);

  // A new niche with nothing in it yet offers channels like the user's own.
  useEffect(() => {
    if (isEdit || ownConsensusStarted.current || !baseChannel) return;
    // Existing members, an earlier run or one in progress all mean that there is already something
    // to work from. The ref then limits this to one start per mount, even if members are later
    // removed.
    if (members.length > 0 || draft.consensusStatus !== 'idle' || draft.runs.length > 0) return;
    ownConsensusStarted.current = true;
    startNicheConsensus([baseChannel], { mode });
  }, [isEdit, baseChannel, members.length, draft.consensusStatus, draft.runs.length, mode]);

  useEffect(() => {
    // Comparing channels takes at least two seeds. The flag allows one automatic run per mount;
    // later ones are started by the user.
    if (seedConsensusStarted.current || seeds.length < 2) return;
    // Waits for the current run; the status is a dependency, so the effect looks again when that
    // run ends.
    if (draft.consensusStatus === 'loading') return;
    if (isEdit && nicheId && autoRunNicheIds.has(nicheId)) return;
    // The last consensus already covered exactly these seeds, for example when the screen opens on
    // a draft that was searched before.
    if (sameIdSet(seeds, draft.consensusSeedIds)) return;
    if (isEdit) {
      seedConsensusStarted.current = true;
      if (nicheId) autoRunNicheIds.add(nicheId);
      startNicheConsensus(seeds, { mode });
      return;
    }
    const timer = setTimeout(() => {
      // A manual refresh may have been started during the wait, and its flag must stop this timer.
      if (seedConsensusStarted.current) return;
      seedConsensusStarted.current = true;
      startNicheConsensus(seeds, { mode });
    }, NVI_CONSENSUS_SETTLE_MS);
    // Any change of the seeds cancels the wait and begins a new one: additions at 0 and 2400 ms
    // lead to a start at 4900 ms.
    return () => clearTimeout(timer);
  }, [seeds, draft.consensusStatus, draft.consensusSeedIds, nicheId, isEdit, mode]);

  // A failed run can be repeated with the same seeds. Otherwise the seeds must differ as a set, so
  // a mere change of order offers nothing.
  const canRefreshSuggestions =
    seeds.length > 0 &&
    draft.consensusStatus !== 'loading' &&
    (draft.consensusStatus === 'failed' || !sameIdSet(seeds, draft.consensusSeedIds));

  const refreshSuggestions = useCallback(() => {
    if (seeds.length === 0) return;
    // A manual run uses up the automatic one, so no second search follows it after the settle
    // time.
    seedConsensusStarted.current = true;
    startNicheConsensus(seeds, { mode });
  }, [seeds, mode]);

  // ---- channel search ----

  const {
    results: searchResults,
    status: searchStatus,
    isReference,
    active: queryActive,
  } = useNicheChannelSearch(query);

  const memberIdSet = useMemo(() => new Set(memberIds(members)), [members]);
  const visibleSearch = useMemo(
    () => searchResults.filter((found) => !memberIdSet.has(found.id)),
    [searchResults, memberIdSet],
  );

  // ---- members ----

  const suggestionIds = useMemo(
    () => new Set(consensus.suggestions.map((s) => s.id)),
    [consensus.suggestions],
  );

  const addMember = useCallback(
    (member: NicheMember) => {
      const list = membersRef.current;
      // Suggestions take their own way into the list, even when the same channel was picked from
      // the search results.
      const next = suggestionIds.has(member.id)
        ? appendSuggestedNicheMember(list, member)
        : appendNicheMember(list, member);
      // The same array back means that nothing was added, for instance at the channel limit, so no
      // state changes.
      if (next !== list) setMembers(next);
    },
    [suggestionIds, setMembers],
  );

  const removeMember = useCallback(
    (id: string) => {
      setMembers(membersRef.current.filter((member) => member.id !== id));
      // The kept mark goes with the member. If the channel is added again later, it can be flagged
      // afresh.
      if (keptRef.current.includes(id)) setKept(keptRef.current.filter((kept) => kept !== id));
      setReviewMemberId((reviewed) => (reviewed === id ? null : reviewed));
    },
    [setMembers, setKept],
  );

  // ---- off-niche review ----

  const offNicheFlag = useMemo(
    () =>
      membersWithEvidence.find(
        (member) => isOffNicheMember(member) && !keptOffNicheIds.includes(member.id),
      ) ?? null,
    [membersWithEvidence, keptOffNicheIds],
  );
  // The member under review may have been removed in the meantime; the lookup then finds nothing
  // and the flagged member takes its place.
  const reviewMember =
    (reviewMemberId !== null && membersWithEvidence.find((m) => m.id === reviewMemberId)) ||
    offNicheFlag;

  const openOffNicheReview = useCallback(
    (id?: string | null) => setReviewMemberId(id || offNicheFlag?.id || null),
    [offNicheFlag],
  );
  const closeOffNicheReview = useCallback(() => setReviewMemberId(null), []);

  const keepOffNiche = useCallback(() => {
    if (!reviewMember) return;
    editSurface.current = 'off_niche_review';
    if (!keptRef.current.includes(reviewMember.id)) {
      // Keeping changes no members, so it hides the flag without making the form count as changed.
      setKept([...keptRef.current, reviewMember.id]);
    }
    setReviewMemberId(null);
  }, [reviewMember, setKept]);

  const removeOffNiche = useCallback(() => {
    if (!reviewMember) return;
    editSurface.current = 'off_niche_review';
    // Shares removeMember with the ordinary removal, so the kept mark is cleaned up here too.
    removeMember(reviewMember.id);
    setReviewMemberId(null);
  }, [reviewMember, removeMember]);

  // ---- validation and changes ----

  const trimmedName = name.trim();
  const trimmedDescription = description.trim();
  const nameMissing = trimmedName === '';
  // Compared as sets: removing a channel and adding it again ends with no change, even though it
  // now stands last.
  const membersChanged =
    isEdit && loadedNiche !== null
      ? !sameIdSet(memberIds(members), memberIds(loadedNiche.members))
      : false;
  const detailsChanged =
    isEdit && loadedNiche !== null
      ? trimmedName !== loadedNiche.name || trimmedDescription !== loadedNiche.description
      : false;
  const hasChanges = membersChanged || detailsChanged;
  const canSave = loadStatus === 'ready' && !nameMissing && hasChanges && !isSaving && !isDeleting;
  const canCreate = !nameMissing && !isSaving;

  const markSubmitAttempted = useCallback(() => setSubmitAttempted(true), []);

  const setBusy = (key: keyof typeof busy.current, value: boolean) => {
    // The ref is written even after unmount, while the state is left alone then, because there is
    // no screen left to draw it.
    busy.current[key] = value;
    if (!alive.current) return;
    if (key === 'saving') setSaving(value);
    else if (key === 'deleting') setDeleting(value);
    else setMakingPrimary(value);
  };

  // ---- create, save, delete, make primary ----

  const createAndGenerate = async (): Promise<Niche | null> => {
    // Set before the checks, so a create refused for its missing name shows why.
    setSubmitAttempted(true);
    if (nameMissing || busy.current.saving || !baseChannel) return null;
    // Held for the whole call, so the reported channel count matches what was sent even if the
    // list changes while the request runs.
    const list = membersRef.current;
    setBusy('saving', true);
    try {
      const niche = await NviService.createNiche(baseChannel, { name, description, members: list });
      NviAnalytics.nicheCreated({
        nicheId: niche.id,
        channelCount: list.length,
        hasDescription: trimmedDescription !== '',
        usedFindSimilar: getNicheDraftSnapshot().usedFindSimilar,
        surfaceContext: createContext,
      });
      // Comes after the analytics call, which still reads usedFindSimilar from the draft. On
      // failure it is not reached, so the user's channels survive.
      clearNicheDraft();
      return niche;
    } catch (error) {
      NviAnalytics.nicheCreateFailed(error);
      ErrorService.LogError(error, 'useNviNicheViewModel.create');
      DialogService.ShowToast({ message: createErrorMessage(error), kind: 'error' });
      return null;
    } finally {
      setBusy('saving', false);
    }
  };

  const saveChanges = async (): Promise<Niche | null> => {
    setSubmitAttempted(true);
    const loaded = loadedNiche;
    // canSave belongs to the last render, so the ref is checked as well to stop a second press
    // made before the next one.
    if (!loaded || !canSave || busy.current.saving || !baseChannel) return null;
    const list = membersRef.current;
    setBusy('saving', true);
    try {
      const updated = await NviService.updateNiche(baseChannel, loaded, {
        name,
        description,
        members: list,
      });
      // Compared with the niche as loaded, not step by step: a channel added and removed again
      // counts as neither.
      const diff = memberDiff(loaded.members, list);
      NviAnalytics.nicheEdited({
        nicheId: loaded.id,
        nameChanged: trimmedName !== loaded.name,
        descriptionChanged: trimmedDescription !== loaded.description,
        channelsAdded: diff.added,
        channelsRemoved: diff.removed,
        surfaceContext: editSurface.current,
      });
      clearNicheDraft();
      DialogService.ShowToast({
        message: membersChanged ? 'Channels updated successfully' : 'Niche updated',
        kind: 'success',
      });
      return updated;
    } catch (error) {
      ErrorService.LogError(error, 'useNviNicheViewModel.save');
      DialogService.ShowToast({ message: saveErrorMessage(error), kind: 'error' });
      return null;
    } finally {
      setBusy('saving', false);
    }
  };

  const deleteNiche = async (): Promise<boolean> => {
    const loaded = loadedNiche;
    // Deleting needs a loaded niche, so a failed or unfinished load returns false without a toast.
    if (!loaded || !baseChannel || busy.current.deleting) return false;
    setBusy('deleting', true);
    try {
      await NviService.deleteNiche(baseChannel, loaded.id);
      clearNicheDraft();
      DialogService.ShowToast({ message: 'Niche deleted', kind: 'success' });
      return true;
    } catch (error) {
      ErrorService.LogError(error, 'useNviNicheViewModel.delete');
      DialogService.ShowToast({
        message: "Couldn't delete the niche. Try again in a moment.",
        kind: 'error',
      });
      return false;
    } finally {
      setBusy('deleting', false);
    }
  };

  const makePrimary = async (): Promise<void> => {
    const loaded = loadedNiche;
    if (!loaded || loaded.isPrimary || !baseChannel || busy.current.makingPrimary) return;
    setBusy('makingPrimary', true);
    try {
      await NviService.setPrimaryNiche(baseChannel, loaded.id);
      if (alive.current) {
        // Updates the current value rather than the captured one, so a niche reloaded during the
        // request is not replaced by its older copy.
        setLoadedNiche((current) => (current ? { ...current, isPrimary: true } : current));
      }
      DialogService.ShowToast({ message: 'Set as your primary niche', kind: 'success' });
    } catch (error) {
      ErrorService.LogError(error, 'useNviNicheViewModel.makePrimary');
      DialogService.ShowToast({
        message: "Couldn't change your primary niche. Try again in a moment.",
        kind: 'error',
      });
    } finally {
      setBusy('makingPrimary', false);
    }
  };

  const discard = useCallback(() => clearNicheDraft(), []);

  // The stored signal describes a saved niche, so a new one is judged from its members alone.
  const coverage = useMemo(
    () => coverageForMembers(members, isEdit ? coverageSignal : null),
    [members, isEdit, coverageSignal],
  );

  return {
    isEdit,
    loadStatus,
    retryLoad,
    isPrimary: loadedNiche?.isPrimary ?? false,
    hasChanges,
    canSave,
    saveChanges,
    isDeleting,
    deleteNiche,
    isMakingPrimary,
    makePrimary,
    name,
    setName,
    description,
    setDescription,
    query,
    setQuery,
    members: membersWithEvidence,
    coverage,
    visibleSuggestions: queryActive ? [] : consensus.suggestions,
    suggestionsLoading: draft.consensusStatus === 'loading',
    suggestionsFailed: draft.consensusStatus === 'failed' && consensus.suggestions.length === 0,
    canRefreshSuggestions,
    refreshSuggestions,
    visibleSearch,
    searchStatus,
    searchMessage: searchMessageFor(searchStatus, isReference, searchResults.length),
    canCreate,
    isSaving,
    showNameError: submitAttempted && nameMissing,
    markSubmitAttempted,
    addMember,
    removeMember,
    createAndGenerate,
    discard,
    offNicheFlag,
    reviewMember,
    reviewOpen: reviewMemberId !== null,
    openOffNicheReview,
    closeOffNicheReview,
    keepOffNiche,
    removeOffNiche,
  };
}
