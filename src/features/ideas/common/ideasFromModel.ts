// The choices of the ideas-from sheet: which tab opens, what is preselected, what may be
// generated and what is handed back.

import { NVI_MAX_PLAYLISTS, type Niche } from '@/core/ideas/nicheRecords';
import type { NviPlaylist } from '@/core/ideas/nviStore';

import type { NviDeckSource } from './nviDeckSource';

export type IdeasFromTab = 'niche' | 'playlist' | 'channel';

export const IDEAS_FROM_TABS: readonly {
  id: IdeasFromTab;
  label: string;
  heading: string;
  subheading: string;
}[] = [
  {
    id: 'niche',
    label: 'Niche',
    heading: 'Explore creators in your space',
    subheading: 'Choose one of your niches.',
  },
  {
    id: 'playlist',
    label: 'Playlist',
    heading: 'Build on a series or topic',
    subheading: 'Choose a playlist from your channel.',
  },
  {
    id: 'channel',
    label: 'Channel',
    heading: "Start with your channel's videos",
    subheading: 'Ideas build on everything you publish.',
  },
];

/**
 * A niche source and a missing source both fall through to the niche tab.
 */
export function tabFor(source: NviDeckSource | null | undefined): IdeasFromTab {
  if (source?.kind === 'playlist') return 'playlist';
  if (source?.kind === 'channelOnly') return 'channel';
  return 'niche';
}

/** The niches the sheet lists: every one but the channel-only niche. */
export function listedNiches(niches: readonly Niche[]): Niche[] {
  return niches.filter((niche) => !niche.isChannelOnly);
}

/**
 * Prefers the source's niche, then the primary one, then the first, and gives null for an empty
 * list. With a and a primary b, a source naming a gives a, while one naming an unlisted x gives b.
 * The channel-only niche is removed beforehand, so no step can pick it.
 */
export function defaultNicheId(
  niches: readonly Niche[],
  source: NviDeckSource | null | undefined,
): string | null {
  const candidates = listedNiches(niches);
  if (source?.kind === 'niche' && candidates.some((niche) => niche.id === source.nicheId)) {
    return source.nicheId;
  }
  return (candidates.find((niche) => niche.isPrimary) ?? candidates[0])?.id ?? null;
}

/**
 * A playlist source wins and is copied as it stands, including identifiers that are no longer
 * listed and an empty list. Without one, a playlist is ticked only when it is the sole choice.
 */
export function defaultPlaylistIds(
  playlists: readonly NviPlaylist[],
  source: NviDeckSource | null | undefined,
): string[] {
  if (source?.kind === 'playlist') return [...source.playlistIds];
  return playlists.length === 1 ? [playlists[0].id] : [];
}

export function nicheSubtitle(niche: Niche): string {
  // Members that are not an array count as none, which reads "0 channels".
  const count = Array.isArray(niche.members) ? niche.members.length : 0;
  const base = `${count} ${count === 1 ? 'channel' : 'channels'}`;
  return niche.isPrimary ? `${base} · your primary niche` : base;
}

/**
 * Ticks or unticks a playlist. The limit counts every selected identifier, also those no
 * longer listed, so that a stale source cannot push a deck past it.
 */
export function togglePlaylist(selected: readonly string[], id: string): string[] {
  // Unticking comes before the limit check; the other way round, a full selection could never be
  // reduced.
  if (selected.includes(id)) return selected.filter((other) => other !== id);
  // At the limit the selection comes back unchanged but as a new array, like the other two
  // results, so the caller's array is never handed back or altered.
  if (selected.length >= NVI_MAX_PLAYLISTS) return [...selected];
  return [...selected, id];
}

/** The listed playlists that are selected, in the list's order. */
export function chosenPlaylists(
  playlists: readonly NviPlaylist[],
  selected: readonly string[],
): NviPlaylist[] {
  const wanted = new Set(selected);
  return playlists.filter((playlist) => wanted.has(playlist.id));
}

/**
 * Carries the choices of the niche and playlist tabs side by side. Only the field belonging to the
 * current tab is read, so a niche picked earlier has no effect while the playlist tab is open.
 */
export type IdeasFromSelection = {
  tab: IdeasFromTab;
  nicheId: string | null;
  playlistIds: readonly string[];
};

export function canGenerate(
  selection: IdeasFromSelection,
  niches: readonly Niche[],
  playlists: readonly NviPlaylist[],
): boolean {
  switch (selection.tab) {
    case 'channel':
      return true;
    case 'niche':
      // An identifier alone is not enough: it must still be in the listed niches, so a removed or
      // channel-only niche blocks generating.
      return (
        selection.nicheId !== null &&
        listedNiches(niches).some((niche) => niche.id === selection.nicheId)
      );
    case 'playlist':
      // One selected playlist with videos is enough. Unlisted identifiers drop out first, so a
      // selection made only of those, or an empty one, gives false.
      return chosenPlaylists(playlists, selection.playlistIds).some(
        (playlist) => playlist.videoCount > 0,
      );
  }
}

/** What "Generate ideas" hands back; none when nothing can be generated. */
export function sourceFor(
  selection: IdeasFromSelection,
  niches: readonly Niche[],
  playlists: readonly NviPlaylist[],
): NviDeckSource | null {
  // This check has to come first: it rules out a null nicheId, which the assertion below relies
  // on, and a playlist source with nothing in it.
  if (!canGenerate(selection, niches, playlists)) return null;
  switch (selection.tab) {
    case 'channel':
      return { kind: 'channelOnly' };
    case 'niche':
      return { kind: 'niche', nicheId: selection.nicheId! };
    case 'playlist':
      return {
        kind: 'playlist',
        playlistIds: chosenPlaylists(playlists, selection.playlistIds).map((p) => p.id),
      };
  }
}

export function selectedCountLabel(count: number): string {
  return `${count} playlist${count === 1 ? '' : 's'} selected`;
}

/**
 * The count matters only on the playlist tab, where 0 and 1 both take the singular.
 */
export function footerNote(tab: IdeasFromTab, chosenCount: number): string {
  if (tab === 'playlist') {
    return `Uses videos in your selected playlist${chosenCount > 1 ? 's' : ''}.`;
  }
  if (tab === 'channel') return 'Uses all the videos on your channel.';
  return 'Uses creators in your selected niche.';
}
