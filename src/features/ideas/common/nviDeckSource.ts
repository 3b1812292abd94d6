// Where a deck of ideas comes from, as the ideas-from sheet hands it back, and the generation
// route it starts.

import type { Niche } from '@/core/ideas/nicheRecords';

export type NviDeckSource =
  | { kind: 'niche'; nicheId: string }
  | { kind: 'playlist'; playlistIds: readonly string[] }
  | { kind: 'channelOnly' };

/** The source of a deck's niche; none while the deck has no niche. */
export function deckSourceForNiche(niche: Niche | null | undefined): NviDeckSource | null {
  if (!niche) return null;
  if (niche.isChannelOnly) return { kind: 'channelOnly' };
  if (niche.isPlaylist) {
    return {
      kind: 'playlist',
      playlistIds: Array.isArray(niche.playlistIds) ? [...niche.playlistIds] : [],
    };
  }
  return { kind: 'niche', nicheId: niche.id };
}

/** "/nvi-generate" with the one parameter that names the source. */
export function generateRouteFor(source: NviDeckSource): string {
  switch (source.kind) {
    case 'channelOnly':
      return '/nvi-generate?channelOnly=1';
    case 'playlist':
      return `/nvi-generate?playlistIds=${encodeURIComponent(source.playlistIds.join(','))}`;
    case 'niche':
      return `/nvi-generate?nicheId=${encodeURIComponent(source.nicheId)}`;
  }
}
