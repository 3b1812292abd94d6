import { ApiService } from '@/core/ApiService';
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { Build } from '@/core/buildSettings';
import { tagExplorerFromProxy } from '@/core/model/mappers';
import type { TagExplorerResult, TagScore } from '@/core/model/records';
import { CONSENT_COOKIE } from '@/core/pageReads';
import { fetchWithTimeout } from '@/platform/fetchWithTimeout';

// The suggestion host takes its consent preference twice and nothing else: no user agent, no
// "Accept", and never the session headers.
const SUGGESTION_HEADERS = { Cookie: `${CONSENT_COOKIE}; ${CONSENT_COOKIE}` };

function suggestionQuery(encoded: string): string {
  return [
    ['client', 'youtube'],
    ['hl', 'en'],
    ['gl', 'us'],
    ['gs_rn', '23'],
    ['gs_ri', 'youtube'],
    ['tok', encoded],
    ['ds', 'yt'],
    ['cp', '15'],
    ['gs_id', 'a'],
    ['q', encoded],
    ['callback', 'google.sbox.p50'],
    ['gs_gbg', '3no8d'],
  ]
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}

/** The suggestion answer's body, or the empty text when its status is not a success. */
export async function getAutoCompleteAsync(query: string): Promise<string> {
  const url = `${Build.searchSuggestionUrl}/complete/search?${suggestionQuery(encodeURIComponent(query))}`;
  const response = await fetchWithTimeout(url, { method: 'GET', headers: SUGGESTION_HEADERS });
  if (!response.ok) return '';
  return response.text();
}

/**
 * The suggestions of a script-callback answer, read as text and never run: the quoted texts
 * between the first "[" and the first "{", each run kept to one line, escapes left as they are.
 */
export function parseAutoCompleteResult(body: string | null | undefined): TagScore[] {
  if (!body) return [];
  const open = body.indexOf('[');
  const brace = body.indexOf('{');
  if (open < 0 || brace < 0 || brace < open) return [];

  const seen = new Set<string>();
  const tags: TagScore[] = [];
  for (const line of body.slice(open, brace).split(/\r\n|\r|\n/)) {
    let from = 0;
    for (;;) {
      const start = line.indexOf('"', from);
      if (start < 0) break;
      const end = line.indexOf('"', start + 1);
      if (end < 0) break;
      const tag = line
        .slice(start + 1, end)
        .toLowerCase()
        .trim();
      from = end + 1;
      if (!tag || seen.has(tag)) continue;
      seen.add(tag);
      tags.push({ tag, score: 0 });
    }
  }
  return tags;
}

function suggestionsOf(query: string): Promise<string> {
  // A suggestion failure only means no suggestions; it never fails the lookup.
  return getAutoCompleteAsync(query).catch(() => '');
}

export const TagExplorerService = {
  /** The scored tag with its suggestions; none for a blank text or an empty answer. */
  async exploreTagAsync(tag: string): Promise<TagExplorerResult | null> {
    const trimmed = tag.trim();
    if (!trimmed) return null;
    const url = ApplicationSettings.getFullUrl(
      `/mobileapi/tagexplorer/ExploreTag_v2?tag=${encodeURIComponent(trimmed)}`,
    );
    // Promise.all rejects as soon as the lookup fails, without waiting for the suggestions.
    const [data, suggestions] = await Promise.all([
      ApiService.getRemote<unknown>(url),
      suggestionsOf(trimmed),
    ]);
    if (data === '' || data === false || data === 0 || data == null) return null;
    return {
      ...tagExplorerFromProxy(data),
      tag: trimmed,
      autoCompleteTags: parseAutoCompleteResult(suggestions),
    };
  },
};
