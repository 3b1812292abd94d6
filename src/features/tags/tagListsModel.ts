import type { TagList } from '@/core/model/records';

export const DRAFT_PREFIX = 'draft-';

export const isDraft = (list: TagList) => list.id.startsWith(DRAFT_PREFIX);

/** Oldest first by the creation date text; ties keep their order. */
export function sortByCreated(lists: readonly TagList[]): TagList[] {
  return [...lists].sort((a, b) => a.dateCreated.localeCompare(b.dateCreated));
}

export function makeDraft(channelYouTubeId: string, now: Date = new Date()): TagList {
  const iso = now.toISOString();
  return {
    id: `${DRAFT_PREFIX}${now.getTime()}`,
    channelYouTubeId,
    name: '',
    tags: [],
    dateCreated: iso,
    dateModified: iso,
  };
}

/** The list with `id` replaced by `list`, or `list` put in front when none has that id. */
export function replaceOrPrepend(lists: readonly TagList[], id: string, list: TagList): TagList[] {
  const at = lists.findIndex((entry) => entry.id === id);
  if (at < 0) return [list, ...lists];
  const next = [...lists];
  next[at] = list;
  return next;
}

/**
 * The edit copy after a download landed while editing: the downloaded lists, with the names
 * the user typed for them, and the drafts not saved yet.
 */
export function mergeDownloadIntoEditCopy(
  downloaded: readonly TagList[],
  items: readonly TagList[],
  editCopy: readonly TagList[],
): TagList[] {
  const before = new Map(items.map((list) => [list.id, list.name]));
  const typed = new Map(
    editCopy
      .filter((list) => !isDraft(list) && before.has(list.id) && before.get(list.id) !== list.name)
      .map((list) => [list.id, list.name]),
  );
  const lists = downloaded.map((list) =>
    typed.has(list.id) ? { ...list, name: typed.get(list.id)! } : list,
  );
  return sortByCreated([...lists, ...editCopy.filter(isDraft)]);
}
