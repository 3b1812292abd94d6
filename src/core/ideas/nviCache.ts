// The plain cache operations of the idea service.

import type { NviIdea } from '@/core/ideas/ideaRecords';
import type { Niche } from '@/core/ideas/nicheRecords';
import {
  type DeckSession,
  type NviPlaylist,
  nviKeys,
  readCachedNiches,
  readDeckSessions,
  readJson,
  readStoredIdeas,
  writeJson,
} from '@/core/ideas/nviStore';
import { enqueueForKey } from '@/core/ideas/writeQueue';

export async function getCachedNiches(channel: string | null | undefined): Promise<Niche[]> {
  if (!channel) return [];
  return readCachedNiches(channel);
}

export async function getCachedPlaylists(
  channel: string | null | undefined,
): Promise<NviPlaylist[]> {
  if (!channel) return [];
  return readJson<NviPlaylist[]>(nviKeys.playlists(channel), []);
}

/** The channel's stored ideas of every deck, or of one niche's deck when a niche is given. */
export async function getIdeas(
  channel: string | null | undefined,
  niche?: string | null,
): Promise<NviIdea[]> {
  if (!channel) return [];
  const ideas = await readStoredIdeas(channel);
  return niche ? ideas.filter((idea) => idea?.nicheId === niche) : ideas;
}

/** Replaces one niche's ideas (an empty list removes them); other niches keep theirs, in order. */
export async function saveIdeas(
  channel: string | null | undefined,
  niche: string | null | undefined,
  ideas: readonly NviIdea[],
): Promise<void> {
  if (!channel || !niche) return;
  const key = nviKeys.ideas(channel);
  await enqueueForKey(key, async () => {
    const others = (await readStoredIdeas(channel)).filter((idea) => idea?.nicheId !== niche);
    await writeJson(key, [...others, ...ideas]);
  });
}

export async function getDeckSession(
  channel: string | null | undefined,
  niche: string | null | undefined,
): Promise<DeckSession | null> {
  if (!channel || !niche) return null;
  const map = await readDeckSessions(channel);
  return Object.prototype.hasOwnProperty.call(map, niche) ? (map[niche] ?? null) : null;
}
