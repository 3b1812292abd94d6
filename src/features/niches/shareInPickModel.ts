// The texts of the niche page's pick step, worked out from the view model's state.

import type { Niche } from '@/core/ideas/nicheRecords';
import { toCommaString } from '@/design/numberFormat';

import type { NicheFit } from './shareInModel';

/**
 * A missing or empty id never matches, and a niche without a member list counts as holding
 * nothing.
 */
export function nicheHoldsChannel(niche: Niche, channelId: string | null | undefined): boolean {
  return !!channelId && (niche.members ?? []).some((member) => member.id === channelId);
}

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

/**
 * The first text that applies wins: already a member, then the fit, then the plain counts.
 */
export function nicheStatusLine(
  niche: Niche,
  fit: NicheFit | undefined,
  member: { id: string; title: string } | null,
): string {
  if (member && nicheHoldsChannel(niche, member.id))
    return `${member.title} is already in this niche`;
  if (fit) {
    const verb = plural(fit.similarCount, 'is', 'are');
    return `${fit.similarCount} of your channels ${verb} similar · ${fit.fitPct}% fit`;
  }
  // A niche without coverage reads "0 channels · 0 videos". Only the video count gets thousands
  // separators.
  const channels = niche.coverage?.channelCount ?? 0;
  const videos = niche.coverage?.videoCount ?? 0;
  return (
    `${channels} ${plural(channels, 'channel', 'channels')} · ` +
    `${toCommaString(videos)} ${plural(videos, 'video', 'videos')}`
  );
}

/**
 * Uses the same membership check as nicheStatusLine, so the button and the status line agree about
 * a channel already held.
 */
export function pickFooterLabel(
  selected: Niche | undefined,
  channelId: string | undefined,
): string {
  if (!selected) return 'Add to niche';
  if (nicheHoldsChannel(selected, channelId)) return `Already in ${selected.name}`;
  return `Add to ${selected.name}`;
}
