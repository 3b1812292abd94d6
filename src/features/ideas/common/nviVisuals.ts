// Colours of the five signal strands, the glare spot of an outlier tile, and the evidence rows'
// bar and channel line: pure rules shared by the idea card, the signal report and the saved-idea
// evidence.

import type { NviOutlier, NviStrand } from '@/core/ideas/ideaRecords';

const STRAND_COLORS: Readonly<Record<NviStrand, { light: string; dark: string }>> = {
  demand: { light: '#008476', dark: '#39d6bd' },
  pattern: { light: '#6D4AE6', dark: '#9d86f5' },
  timing: { light: '#D9820A', dark: '#f2a93b' },
  differentiation: { light: '#0083E7', dark: '#4db2ff' },
  fit: { light: '#C24C7E', dark: '#e57aa8' },
};

/** The strand's colour in light or dark mode; an unknown strand takes the "fit" colour, as the mappers read it. */
export function strandColor(strand: NviStrand, dark: boolean): string {
  const colors = STRAND_COLORS[strand] ?? STRAND_COLORS.fit;
  return dark ? colors.dark : colors.light;
}

export type GlareSpot = { x: number; y: number };

/** Centres as shares of the tile's width and height. */
export const GLARE_SPOTS: readonly GlareSpot[] = [
  { x: 0.3, y: 0.4 },
  { x: 0.72, y: 0.28 },
  { x: 0.18, y: 0.78 },
  { x: 0.58, y: 0.7 },
  { x: 0.85, y: 0.62 },
  { x: 0.45, y: 0.18 },
];

/** A 31-based hash of the UTF-16 code units, wrapped to a signed 32-bit integer at every step. */
export function hashId(id: string): number {
  let h = 0;
  for (let i = 0; i < id.length; i++) {
    h = (Math.imul(h, 31) + id.charCodeAt(i)) | 0;
  }
  return h;
}

/** The same video in the same position always gets the same spot. */
export function glareFor(id: string, index: number): GlareSpot {
  // Math.abs on a double: -2^31 becomes 2^31 rather than overflowing back to itself.
  const magnitude = Math.abs(hashId(id ?? ''));
  const position = Number.isFinite(index) ? Math.trunc(index) : 0;
  const spot = (((magnitude + position) % 6) + 6) % 6;
  return GLARE_SPOTS[spot];
}

/** The tile's gradient names keep only letters, digits, "_" and "-" of the identifier. */
export function thumbGradientIds(id: string, index: number): { bg: string; glare: string } {
  const key = (id ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return { bg: `thumb-${key}-${index}-bg`, glare: `thumb-${key}-${index}-glare` };
}

/** The grey track under a keyword's demand bar, one for the deck's signal report and the saved idea's evidence. */
export function keywordTrackColor(dark: boolean): string {
  return dark ? '#20242a' : '#e4e4e8';
}

/** A keyword's demand bar as a width: its share held to 0–100, none when it has no share. */
export function keywordBarWidth(barPct: number): `${number}%` {
  return `${Math.max(0, Math.min(100, barPct || 0))}%`;
}

/** An outlier video's channel line: the channel, and its views where they are known. */
export function outlierByline({ channelTitle, viewsLabel }: NviOutlier): string {
  return viewsLabel ? `${channelTitle} · ${viewsLabel}` : channelTitle;
}
