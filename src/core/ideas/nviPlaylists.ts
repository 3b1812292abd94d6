// The channel's playlists as idea sources: listed through the mobile API, resolved on the labs
// API in chunks, cached for when the service cannot answer.

import { ApiError, ApiService, UNEXPECTED_RESPONSE_MESSAGE } from '@/core/ApiService';
import { getFullUrl } from '@/core/ApplicationSettings';
import { LabsNviApi, type ResolvedPlaylistEntry } from '@/core/ideas/LabsNviApi';
import { NVI_MAX_PLAYLISTS, NVI_PLAYLIST_ID_PATTERN } from '@/core/ideas/nicheRecords';
import {
  isAuthOrNetworkError,
  type NviPlaylist,
  nviKeys,
  readJson,
  writeJson,
} from '@/core/ideas/nviStore';
import { ErrorService } from '@/core/telemetry/ErrorService';

const CHANNEL_PLAYLISTS_PATH = '/api/youtubeapi/getchannelplaylists';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function toNviPlaylist(entry: ResolvedPlaylistEntry | null | undefined): NviPlaylist {
  const count = entry?.videoCount;
  return {
    id: text(entry?.playlistId),
    title: text(entry?.title),
    videoCount: typeof count === 'number' && Number.isFinite(count) ? Math.trunc(count) : 0,
    latestVideoAt: text(entry?.latestVideoAt),
  };
}

function chunks<T>(list: readonly T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

async function listPlaylistIds(): Promise<string[]> {
  const url = getFullUrl(CHANNEL_PLAYLISTS_PATH);
  // A 401 here must not end the session: the playlists are an optional source.
  const answer = await ApiService.getRemote<unknown>(url, {
    isMobileEndpoint: false,
    skipUnauthorized: true,
  });
  if (answer == null || answer === '') return [];
  // A page that is not the list (a captive portal, a proxy) must not empty the cache.
  if (!Array.isArray(answer)) throw new ApiError(UNEXPECTED_RESPONSE_MESSAGE, url, 200);
  return answer
    .map((entry: unknown) =>
      entry !== null && typeof entry === 'object' ? (entry as { Id?: unknown }).Id : undefined,
    )
    .filter((id): id is string => typeof id === 'string' && NVI_PLAYLIST_ID_PATTERN.test(id));
}

export async function getPlaylists(channel: string | null | undefined): Promise<NviPlaylist[]> {
  if (!channel) return [];
  const key = nviKeys.playlists(channel);
  try {
    const ids = await listPlaylistIds();
    const answers = await Promise.all(
      chunks(ids, NVI_MAX_PLAYLISTS).map((chunk) => LabsNviApi.resolvePlaylists(chunk)),
    );
    const playlists = answers
      .flatMap((answer) => (Array.isArray(answer?.playlists) ? answer.playlists : []))
      .map(toNviPlaylist);
    await writeJson(key, playlists, 'NviService.getPlaylists');
    return playlists;
  } catch (error) {
    if (!isAuthOrNetworkError(error)) ErrorService.LogError(error, 'NviService.getPlaylists');
    const cached = await readJson<NviPlaylist[]>(key, []);
    if (cached.length === 0) throw error;
    return cached;
  }
}
