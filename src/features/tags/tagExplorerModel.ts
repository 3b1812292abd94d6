/*
 * Works out what the tag explorer shows and hands on, without keeping state of its own. Selection
 * is a flag on the entries of a result's two lists, related tags and suggestions; a toggle returns
 * a new result, and the counting and collecting functions read the flags back. The remaining
 * functions turn errors, route values and figures into texts, an origin or a gauge position.
 */
import type { TagExplorerResult, TagScore } from '@/core/model/records';

export type ExplorerOrigin = 'videotags' | 'taglist' | 'false';

export const NO_RESULTS_MESSAGE = 'No results, please try a new tag.';
export const TOO_MANY_REQUESTS_MESSAGE =
  'YouTube has detected too many recent requests from your device. Please wait 15 minutes and try again.';
const SEARCH_FAILED_MESSAGE = 'Could not search for that tag.';

const withFlag = (entry: TagScore, isSelected: boolean): TagScore => ({ ...entry, isSelected });

export function clearSelections(result: TagExplorerResult): TagExplorerResult {
  return {
    ...result,
    tagScores: result.tagScores.map((entry) => withFlag(entry, false)),
    autoCompleteTags: (result.autoCompleteTags ?? []).map((entry) => withFlag(entry, false)),
  };
}

export function countSelected(result: TagExplorerResult): number {
  const selected = (list: TagScore[] = []) => list.filter((entry) => entry.isSelected).length;
  return selected(result.tagScores) + selected(result.autoCompleteTags);
}

export function toggleInList(list: TagScore[], tag: string): TagScore[] {
  // Matching is by text, so duplicates within one list flip together, and a text the list lacks
  // changes no entry.
  return list.map((entry) => (entry.tag === tag ? withFlag(entry, !entry.isSelected) : entry));
}

/** A tag is selected in the related list whenever that list holds its text. */
export function toggleTagSelection(result: TagExplorerResult, entry: TagScore): TagExplorerResult {
  if (result.tagScores.some((related) => related.tag === entry.tag)) {
    return { ...result, tagScores: toggleInList(result.tagScores, entry.tag) };
  }
  return { ...result, autoCompleteTags: toggleInList(result.autoCompleteTags ?? [], entry.tag) };
}

export function getSelectedTags(result: TagExplorerResult): string[] {
  const selected = (list: TagScore[] = []) =>
    list.filter((entry) => entry.isSelected).map((entry) => entry.tag);
  // Related tags come first whatever the order of pressing, because the flags record no order.
  return [...selected(result.tagScores), ...selected(result.autoCompleteTags)];
}

/** One suggestion alone is only the echoed query, not a result. */
export function hasExplorerResults(result: TagExplorerResult): boolean {
  return result.tagScores.length > 0 || (result.autoCompleteTags ?? []).length > 1;
}

/** Every tag followed by a comma: "a,b c,". */
export function clipboardText(tags: readonly string[]): string {
  const joined = tags.join(',');
  // An empty list joins to an empty text and so becomes a lone comma.
  return joined.endsWith(',') ? joined : `${joined},`;
}

export function searchErrorMessage(error: unknown): string {
  // A thrown value that is not an Error carries no message to rely on, so it gets the fixed text.
  const message = error instanceof Error ? error.message : SEARCH_FAILED_MESSAGE;
  return message.toLowerCase().includes('sending automated queries')
    ? TOO_MANY_REQUESTS_MESSAGE
    : message;
}

export function explorerOrigin(videoTags: unknown, taglist: unknown): ExplorerOrigin {
  // Only the exact text 'true' counts, so an array such as ['true'] falls through; videotags wins
  // when both are set.
  if (videoTags === 'true') return 'videotags';
  if (taglist === 'true') return 'taglist';
  return 'false';
}

/** The word for a figure, on the value as given. */
export function tagExplorerRating(value: number): string {
  if (value >= 90) return 'Excellent';
  if (value >= 80) return 'Very Good';
  if (value >= 70) return 'Good';
  if (value >= 60) return 'Fair';
  return 'Poor';
}

/** Where the gauge's thumb centre sits on a track of that width. */
export function gaugeThumbCenter(width: number, value: number): number {
  // NaN and both infinities become 0 before clamping, so Infinity lands at the left end, not the
  // right.
  const clamped = Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0));
  return (width * clamped) / 100;
}
