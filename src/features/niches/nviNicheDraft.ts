// The one niche draft of the run, shared by the niche editor, the niche map and share-in. It
// lives in memory only; every change replaces the record so subscribers can compare identity.

import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import type { NicheMember } from '@/core/ideas/nicheRecords';
import { NviCancelledError } from '@/core/ideas/nviErrors';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';

import { type ConsensusRun, NVI_CONSENSUS_MAX_SOURCES } from './nicheConsensus';

/**
 * The status runs from 'idle' to 'loading' when searches start, and ends as 'done' if at least one
 * seed's search succeeded or 'failed' if none did.
 */
export type NicheConsensusStatus = 'idle' | 'loading' | 'done' | 'failed';
export type NicheConsensusMode = 'create' | 'manage';

export type NicheDraft = {
  members: NicheMember[];
  keptOffNicheIds: string[];
  runs: ConsensusRun[];
  consensusStatus: NicheConsensusStatus;
  consensusSeedIds: string[];
  /**
   * The member ids as they stood when the searches started. Later changes to members leave this
   * list alone, so the two may differ.
   */
  runMemberIds: string[];
  consensusMode: NicheConsensusMode;
  usedFindSimilar: boolean;
};

/**
 * Null and a missing key both mean "keep the current value", so null cannot clear a field. To
 * empty a list, pass an empty array.
 */
export type NicheDraftPatch = {
  [K in keyof NicheDraft]?: NicheDraft[K] | null;
};

export const NVI_NICHE_MAX_CHANNELS = 100;

/**
 * The freeze covers the record but not the lists inside it, and clearing puts these same lists
 * back in place. Replace a list through a patch; pushing onto one would change the defaults for
 * the rest of the run.
 */
const DEFAULT_DRAFT: NicheDraft = Object.freeze({
  members: [],
  keptOffNicheIds: [],
  runs: [],
  consensusStatus: 'idle',
  consensusSeedIds: [],
  runMemberIds: [],
  consensusMode: 'create',
  usedFindSimilar: false,
}) as NicheDraft;

let current: NicheDraft = DEFAULT_DRAFT;
/**
 * Raised by each clear and each new consensus start. A search remembers the value it began with,
 * and any difference later means its answer is no longer wanted.
 */
let generation = 0;
const listeners = new Set<() => void>();

function notify(): void {
  // A copy, so a listener that unsubscribes while called does not skip the next one.
  for (const listener of [...listeners]) listener();
}

/**
 * Gives the caller a copy to work on: lists and member records are new objects, while the entries
 * of runs are still shared with the draft.
 */
export function getNicheDraft(): NicheDraft {
  return {
    ...current,
    members: current.members.map((member) => ({ ...member })),
    keptOffNicheIds: [...current.keptOffNicheIds],
    runs: [...current.runs],
    consensusSeedIds: [...current.consensusSeedIds],
    runMemberIds: [...current.runMemberIds],
  };
}

/**
 * Hands out the live record, so its identity stays the same until the next change. Treat it as
 * read-only; an edit in place would reach the draft without any listener being told.
 */
export function getNicheDraftSnapshot(): NicheDraft {
  return current;
}

export function subscribeNicheDraft(listener: () => void): () => void {
  // A wrapper per subscription, so one function subscribed twice is also removed once.
  const entry = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/**
 * An untouched list keeps its identity, so a subscriber watching one list can tell that it did not
 * change even though the record around it is new.
 */
function listFrom<T>(patch: readonly T[] | null | undefined, fallback: T[]): T[] {
  return Array.isArray(patch) ? [...patch] : fallback;
}

/**
 * Every call builds a new record and notifies, even for an empty patch. The ?? fallbacks apply
 * only to null and undefined, so usedFindSimilar can be set back to false.
 */
export function setNicheDraft(patch: NicheDraftPatch): void {
  current = {
    members: Array.isArray(patch.members)
      ? patch.members.map((member) => ({ ...member }))
      : current.members,
    keptOffNicheIds: listFrom(patch.keptOffNicheIds, current.keptOffNicheIds),
    runs: listFrom(patch.runs, current.runs),
    consensusStatus: patch.consensusStatus ?? current.consensusStatus,
    consensusSeedIds: listFrom(patch.consensusSeedIds, current.consensusSeedIds),
    runMemberIds: listFrom(patch.runMemberIds, current.runMemberIds),
    consensusMode: patch.consensusMode ?? current.consensusMode,
    usedFindSimilar: patch.usedFindSimilar ?? current.usedFindSimilar,
  };
  notify();
}

export function clearNicheDraft(): void {
  // Without this step a search still under way would add its results to the freshly cleared draft.
  generation += 1;
  current = DEFAULT_DRAFT;
  notify();
}

/**
 * Returns the very same list when nothing was added, which appendSuggestedNicheMember relies on.
 * The duplicate check comes before the size check, so adding a known channel to a full list shows
 * no toast. With 99 members one more fits; with 100 the toast appears.
 */
export function appendNicheMember(list: NicheMember[], member: NicheMember): NicheMember[] {
  if (list.some((existing) => existing.id === member.id)) return list;
  // Only kind is overwritten. An offNiche flag or a low overlapPct is copied along, so
  // isOffNicheMember can still return true for the added member.
  if (list.length < NVI_NICHE_MAX_CHANNELS) return [...list, { ...member, kind: 'member' }];
  DialogService.ShowToast({
    message: `A niche can have up to ${NVI_NICHE_MAX_CHANNELS} channels.`,
    kind: 'warning',
  });
  return list;
}

/**
 * Records the use of a suggestion in the draft but does not store the longer list there; the
 * caller has to save the returned list itself.
 */
export function appendSuggestedNicheMember(
  list: NicheMember[],
  member: NicheMember,
): NicheMember[] {
  const next = appendNicheMember(list, member);
  if (next === list) return list;
  // Runs are kept in the order their searches finished, so a channel suggested by several seeds is
  // credited to the one that answered first. If no run holds it, the seed is reported as null.
  const seedRun = current.runs.find((run) => run.results.some((row) => row.id === member.id));
  NviAnalytics.findSimilarSuggestionAdded(
    seedRun?.seedId ?? null,
    member.id,
    current.consensusMode,
  );
  setNicheDraft({ usedFindSimilar: true });
  return next;
}

export function startNicheConsensus(
  seedIds: readonly string[],
  options: { mode?: NicheConsensusMode } = {},
): void {
  const mode = options.mode ?? 'create';
  // Duplicates and empty ids go before the cut, so they never use up one of the limited places.
  const seeds = [...new Set(seedIds.filter((id) => typeof id === 'string' && id !== ''))].slice(
    0,
    NVI_CONSENSUS_MAX_SOURCES,
  );
  // Leaving before the generation is raised means a call without usable seeds does not disturb
  // searches already under way.
  if (seeds.length === 0) return;

  generation += 1;
  const token = generation;
  const cancelled = () => generation !== token;

  setNicheDraft({
    runs: [],
    consensusStatus: 'loading',
    consensusSeedIds: seeds,
    runMemberIds: current.members.map((member) => member.id),
    consensusMode: mode,
  });
  for (const seed of seeds) NviAnalytics.findSimilarRun(seed, mode);

  let ended = 0;
  let succeeded = 0;
  // Failed searches count as ended too, so one failure cannot leave the status at 'loading'. With
  // three seeds and one success, the third ending sets 'done'; with no success it sets 'failed'.
  const finishOne = () => {
    if (cancelled()) return;
    ended += 1;
    if (ended === seeds.length) {
      setNicheDraft({ consensusStatus: succeeded > 0 ? 'done' : 'failed' });
    }
  };

  // The searches run side by side, and each chain ends in finishOne after its success or failure
  // has been handled, so succeeded is up to date when the last one is counted.
  for (const seed of seeds) {
    // A throw while starting the search counts as that search failing.
    Promise.resolve()
      .then(() => NviService.findSimilarChannels(seed, { isCancelled: cancelled }))
      .then(
        (rows) => {
          if (cancelled()) return;
          const results = Array.isArray(rows) ? rows : [];
          succeeded += 1;
          NviAnalytics.findSimilarResults(seed, 'done', results.length);
          // Reads current.runs at the moment of the answer, not at the start, so results of
          // searches that finished earlier are kept.
          setNicheDraft({ runs: [...current.runs, { seedId: seed, results }] });
        },
        (error: unknown) => {
          // A cancellation is neither logged nor reported as a failure. If the generation still
          // matches, finishOne counts it as ended without success.
          if (cancelled() || error instanceof NviCancelledError) return;
          NviAnalytics.findSimilarResults(seed, 'failed', 0);
          ErrorService.LogError(error, 'nviNicheDraft.consensusSeed');
        },
      )
      .then(finishOne);
  }
}

/**
 * Any one of the three signs is enough. An overlap of 19.9 counts as off and exactly 20 does not;
 * a member without a numeric overlap is judged by the other two alone.
 */
export function isOffNicheMember(member: NicheMember): boolean {
  return (
    member.offNiche === true ||
    member.kind === 'off' ||
    (typeof member.overlapPct === 'number' && member.overlapPct < 20)
  );
}
