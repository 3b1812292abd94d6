import type { TagList } from '@/core/model/records';

export const DRAFT_PREFIX = 'draft-';

export const isDraft = (list: TagList) => list.id.startsWith(DRAFT_PREFIX);

/** Oldest first by the creation date text; ties keep their order. */
export function sortByCreated(lists: readonly TagList[]): TagList[] {
  return [...lists].sort((a, b) => a.dateCreated.localeCompare(b.dateCreated));
}

/**
 * A new, unnamed list. Its placeholder id is "draft-" and the time in ms, moved on past any id
 * in `taken`: two drafts made within one millisecond must not share an id, or renaming one
 * would rename both.
 */
export function makeDraft(
  channelYouTubeId: string,
  now: Date = new Date(),
  taken: readonly { id: string }[] = [],
): TagList {
  const iso = now.toISOString();
  const used = new Set(taken.map((list) => list.id));
  let ms = now.getTime();
  while (used.has(`${DRAFT_PREFIX}${ms}`)) ms += 1;
  return {
    id: `${DRAFT_PREFIX}${ms}`,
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
