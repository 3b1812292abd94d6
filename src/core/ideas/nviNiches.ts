// Niches of the idea service: the server's niches with the niche cache as fallback, the two
// sources that are not niches on the server (the whole channel, a set of playlists), and how
// warm a niche is.

import { ApiError } from '@/core/ApiService';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { LabsNviApi, type NicheWarmthResponse } from '@/core/ideas/LabsNviApi';
import {
  coverageForMembers,
  mapNicheResponseToNiche,
  type Niche,
  type NicheCoverageSignal,
  type NicheMember,
  type NicheResponse,
  type NviPlaylistSource,
  playlistSourceName,
} from '@/core/ideas/nicheRecords';
import { saveIdeas } from '@/core/ideas/nviCache';
import {
  CHANNEL_ONLY_NICHE_ID,
  NICHE_WARMTH_MAX_WAIT_MS,
  NICHE_WARMTH_POLL_INTERVAL_MS,
  PLAYLISTS_NICHE_ID,
} from '@/core/ideas/nviConstants';
import { NviDeckError } from '@/core/ideas/nviErrors';
import { type NviPollOptions, sleep, throwIfCancelled } from '@/core/ideas/nviPolling';
import {
  isAuthOrNetworkError,
  isLocalNicheId,
  nviKeys,
  readCachedNiches,
  readJson,
  upsertCachedNiche,
  writeDeckSession,
  writeJson,
} from '@/core/ideas/nviStore';
import { enqueueForKey } from '@/core/ideas/writeQueue';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { monotonicNow } from '@/platform/monotonicClock';

export type NicheDraft = {
  name: string;
  description?: string | null;
  members: readonly NicheMember[];
};

export type NicheWarmthOptions = NviPollOptions & {
  /** Called after every warmth read with the niche's outlier count so far. */
  onOutliers?: (outlierCount: number) => void;
};

function logUnlessSignedOutOrOffline(error: unknown, context: string): void {
  if (!isAuthOrNetworkError(error)) ErrorService.LogError(error, context);
}

function asMembers(members: readonly NicheMember[] | null | undefined): NicheMember[] {
  return (Array.isArray(members) ? members : []).map((m) => ({ ...m, kind: 'member' }));
}

function toNiche(record: NicheResponse | null | undefined): Niche {
  return mapNicheResponseToNiche(record ?? {});
}

function countOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// ---- reading niches ----

export async function getNiches(channel: string | null | undefined): Promise<Niche[]> {
  if (!channel) return [];
  try {
    const records = await LabsNviApi.listNichesManagement(channel);
    const niches = (Array.isArray(records) ? records : []).map(toNiche);
    await writeJson(nviKeys.niches(channel), niches, 'NviService.getNiches.labs');
    return niches;
  } catch (error) {
    logUnlessSignedOutOrOffline(error, 'NviService.getNiches.labs');
    const cached = await readCachedNiches(channel);
    if (cached.length === 0) throw error;
    return cached;
  }
}

export async function hasNiche(channel: string | null | undefined): Promise<boolean> {
  return (await getNiches(channel)).length > 0;
}

export function channelOnlyNiche(channel: string, ownMember?: NicheMember | null): Niche {
  const members: NicheMember[] = ownMember ? [{ ...ownMember, kind: 'you' }] : [];
  return {
    id: CHANNEL_ONLY_NICHE_ID,
    channelYouTubeId: channel,
    name: 'Channel only',
    description: 'Ideas from your whole channel.',
    members,
    suggestions: [],
    coverage: coverageForMembers(members),
    isPrimary: false,
    isChannelOnly: true,
  };
}

export function playlistNiche(
  channel: string,
  source: NviPlaylistSource | null | undefined,
): Niche {
  const ids = Array.isArray(source?.ids) ? source.ids.filter((id) => typeof id === 'string') : [];
  const titles = Array.isArray(source?.titles)
    ? source.titles.filter((title) => typeof title === 'string')
    : [];
  return {
    id: PLAYLISTS_NICHE_ID,
    channelYouTubeId: channel,
    name: playlistSourceName(titles),
    description: 'Ideas from your playlists.',
    members: [],
    suggestions: [],
    coverage: coverageForMembers([]),
    isPrimary: false,
    isPlaylist: true,
    playlistIds: ids,
  };
}

async function readPlaylistSource(channel: string): Promise<NviPlaylistSource | null> {
  const source = await readJson<NviPlaylistSource | null>(nviKeys.playlistSource(channel), null);
  return source !== null && typeof source === 'object' && Array.isArray(source.ids) ? source : null;
}

// Niches the service answered "not found" for (or that were deleted here) in this run: a
// generation from one of them is a known dead end, not a failure worth retrying.
const goneNicheIds = new Set<string>();

/** The service no longer has this niche, as far as this run has seen. */
export function isNicheGone(nicheId: string | null | undefined): boolean {
  return !!nicheId && goneNicheIds.has(nicheId);
}

/** One niche; never fails: the cached copy (or none) stands in when the server cannot answer. */
export async function getNiche(
  channel: string | null | undefined,
  nicheId: string | null | undefined,
): Promise<Niche | null> {
  if (!channel || !nicheId) return null;
  if (nicheId === CHANNEL_ONLY_NICHE_ID) return channelOnlyNiche(channel);
  if (nicheId === PLAYLISTS_NICHE_ID) {
    const source = await readPlaylistSource(channel);
    return source ? playlistNiche(channel, source) : null;
  }
  // Older builds made niches on the phone; the server never knew them.
  if (isLocalNicheId(nicheId)) return null;
  try {
    const record = await LabsNviApi.getNiche(nicheId);
    goneNicheIds.delete(nicheId);
    return record ? toNiche(record) : null;
  } catch (error) {
    if (error instanceof ApiError && error.status === 404) goneNicheIds.add(nicheId);
    logUnlessSignedOutOrOffline(error, `NviService.getNiche.labs ${nicheId}`);
    const cached = await readCachedNiches(channel);
    return cached.find((niche) => niche.id === nicheId) ?? null;
  }
}

/** The niche an idea's deck was made from, or none. */
export async function getIdeaSource(
  channel: string | null | undefined,
  idea: Pick<NviIdea, 'nicheId' | 'playlistSource'> | null | undefined,
): Promise<Niche | null> {
  if (!channel || !idea?.nicheId) return null;
  if (idea.nicheId === PLAYLISTS_NICHE_ID) {
    return playlistNiche(channel, idea.playlistSource ?? { ids: [], titles: [] });
  }
  return getNiche(channel, idea.nicheId);
}

// ---- changing niches ----

export async function createNiche(channel: string, draft: NicheDraft): Promise<Niche> {
  const members = asMembers(draft.members);
  const record = await LabsNviApi.createNiche({
    name: (draft.name ?? '').trim(),
    description: (draft.description ?? '').trim(),
    youtubeChannelId: channel,
    channelIds: members.map((m) => m.id),
  });
  let niche = toNiche(record);
  // Some answers come back before the server has attached the channels.
  if (niche.members.length === 0 && members.length > 0) {
    niche = { ...niche, members, coverage: coverageForMembers(members) };
  }
  if (channel) await upsertCachedNiche(channel, niche);
  return niche;
}

export async function addMemberToNiche(
  channel: string,
  nicheId: string,
  member: NicheMember,
): Promise<Niche> {
  const niche = toNiche(await LabsNviApi.addNicheChannels(nicheId, [member.id]));
  if (channel) await upsertCachedNiche(channel, niche);
  return niche;
}

/** Sends only what the edit changed: the name and description, then the membership diff. */
export async function updateNiche(
  channel: string,
  stored: Niche,
  edited: NicheDraft,
): Promise<Niche> {
  const name = (edited.name ?? '').trim();
  const description = (edited.description ?? '').trim();
  const nameChanged = name !== (stored.name ?? '');
  const descriptionChanged = description !== (stored.description ?? '');

  const storedIds = (stored.members ?? []).map((m) => m.id);
  const editedMembers = Array.isArray(edited.members) ? edited.members : [];
  const editedIds = editedMembers.map((m) => m.id);
  const storedSet = new Set(storedIds);
  const editedSet = new Set(editedIds);
  const added = [...new Set(editedIds.filter((id) => !storedSet.has(id)))];
  const removed = storedIds.filter((id) => !editedSet.has(id));

  let answer: NicheResponse | undefined;
  if (nameChanged || descriptionChanged) {
    answer = await LabsNviApi.updateNiche(stored.id, {
      name: nameChanged ? name : undefined,
      description: descriptionChanged ? description : undefined,
    });
  }
  if (added.length > 0 || removed.length > 0) {
    answer = await LabsNviApi.modifyNicheChannels(stored.id, {
      add: added,
      remove: removed,
      name,
      description: description || undefined,
      youtubeChannelId: stored.channelYouTubeId || channel,
      initialChannelIds: storedIds,
    });
    // The clusters follow the membership on the server; the editor need not wait for them.
    Promise.resolve()
      .then(() => LabsNviApi.rebuildTopicClusters(stored.id, editedIds))
      .catch((error: unknown) =>
        ErrorService.LogError(error, `NviService.updateNiche.rebuild ${stored.id}`),
      );
  }

  const answeredMembers = answer ? toNiche(answer).members : [];
  const members = answeredMembers.length > 0 ? answeredMembers : asMembers(editedMembers);
  const result: Niche = {
    ...stored,
    name,
    description,
    members,
    coverage: coverageForMembers(members),
  };
  if (channel) await upsertCachedNiche(channel, result);
  return result;
}

/** Deletes on the server first; the phone forgets the niche only once the server has. */
export async function deleteNiche(channel: string, nicheId: string): Promise<void> {
  await LabsNviApi.deleteNiche(nicheId);
  goneNicheIds.add(nicheId);
  if (!channel) return;
  const key = nviKeys.niches(channel);
  await enqueueForKey(key, async () => {
    const niches = await readCachedNiches(channel);
    await writeJson(
      key,
      niches.filter((niche) => niche.id !== nicheId),
    );
  });
  await saveIdeas(channel, nicheId, []);
  await writeDeckSession(channel, nicheId, null);
}

export async function setPrimaryNiche(channel: string, nicheId: string): Promise<void> {
  await LabsNviApi.setPrimaryNiche(nicheId);
  if (!channel) return;
  const key = nviKeys.niches(channel);
  await enqueueForKey(key, async () => {
    const niches = await readCachedNiches(channel);
    await writeJson(
      key,
      niches.map((niche) => ({ ...niche, isPrimary: niche.id === nicheId })),
    );
  });
}

// ---- warmth ----

function toCoverageSignal(warmth: NicheWarmthResponse | undefined): NicheCoverageSignal {
  return {
    hasData: Boolean(warmth?.has_data),
    warm: Boolean(warmth?.warm),
    videoCount: countOrZero(warmth?.video_count),
    topicCount: countOrZero(warmth?.topic_count),
  };
}

export async function getNicheCoverageSignal(
  nicheId: string | null | undefined,
): Promise<NicheCoverageSignal | null> {
  if (!nicheId) return null;
  try {
    return toCoverageSignal(await LabsNviApi.getNicheWarmth(nicheId));
  } catch (error) {
    logUnlessSignedOutOrOffline(error, `NviService.getNicheCoverageSignal ${nicheId}`);
    return null;
  }
}

/**
 * Polls until the niche is warm. True when warm; false when a warmth read failed, in which
 * case the caller generates anyway. A read that would land past the limit is never made:
 * the wait fails first.
 */
export async function waitForNicheWarm(
  nicheId: string,
  options?: NicheWarmthOptions | null,
): Promise<boolean> {
  const startedAt = monotonicNow();
  for (;;) {
    throwIfCancelled(options);
    let warmth: NicheWarmthResponse | undefined;
    try {
      warmth = await LabsNviApi.getNicheWarmth(nicheId);
    } catch (error) {
      ErrorService.LogError(error, `NviService.waitForNicheWarm ${nicheId}`);
      return false;
    }
    throwIfCancelled(options);
    options?.onOutliers?.(countOrZero(warmth?.outlier_count));
    if (warmth?.warm === true) return true;
    if (monotonicNow() - startedAt + NICHE_WARMTH_POLL_INTERVAL_MS > NICHE_WARMTH_MAX_WAIT_MS) {
      throw new NviDeckError('niche-warming', 'Niche did not warm in time', true);
    }
    await sleep(NICHE_WARMTH_POLL_INTERVAL_MS);
  }
}
