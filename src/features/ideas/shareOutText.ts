// What leaves the phone when an idea is shared: the paste-ready text and the image's file name.
import { bareDomain, Build } from '@/core/buildSettings';
import { ideaTitle } from '@/core/ideas/ideaMappers';
import type { NviIdea } from '@/core/ideas/ideaRecords';

type ShareFields = Pick<
  NviIdea,
  'kicker' | 'titleLead' | 'titleEm' | 'whySurfaced' | 'format' | 'length' | 'matchPct'
>;

const FILE_NAME_MAX_UNITS = 80;
const FALLBACK_FILE_NAME = 'Orbelin idea';
// Letters, marks, numbers, "_", "-" and the ASCII blank stay; any run of anything else is one blank.
const NOT_KEPT = /[^\p{L}\p{M}\p{N}_\- ]+/gu;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The Orbelin web site's bare domain, without scheme or path. */
export function nviShareWebDomain(): string {
  return bareDomain(Build.makerWebsiteUrl).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

export function formatNviShareText(idea: ShareFields): string {
  const match = Number.isFinite(idea?.matchPct) ? Math.round(idea.matchPct) : 0;
  return [
    `Next Video Idea \u00b7 ${text(idea?.kicker)}`,
    ideaTitle(idea),
    '',
    `Why it surfaced \u2014 ${text(idea?.whySurfaced)}`,
    '',
    `Format ${text(idea?.format)} \u00b7 Length ${text(idea?.length)} \u00b7 Match ${match}%`,
    '',
    `via Orbelin \u00b7 ${nviShareWebDomain()}`,
  ].join('\n');
}

export function nviIdeaImageFileName(idea: Pick<NviIdea, 'titleLead' | 'titleEm'>): string {
  let name = ideaTitle(idea).replace(NOT_KEPT, ' ').replace(/\s+/g, ' ').trim();
  if (name.length > FILE_NAME_MAX_UNITS) {
    let end = FILE_NAME_MAX_UNITS;
    // Never leave half of a character outside the Basic Multilingual Plane.
    const last = name.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end -= 1;
    name = name.slice(0, end).trim();
  }
  return `${name || FALLBACK_FILE_NAME}.png`;
}
