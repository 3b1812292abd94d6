import type { TagList } from '@/core/model/records';

// The one tag list under edit, shared by the tag list editor and the tag explorer opened from
// it. It lives in memory for the run.
let current: TagList | null = null;

export const TagListEditSession = {
  /** The held record itself, not a copy. */
  get(): TagList | null {
    return current;
  },

  /** Holds a copy with a tag list of its own; the tag records inside are shared. */
  set(list: TagList): void {
    current = { ...list, tags: [...list.tags] };
  },

  clear(): void {
    current = null;
  },

  /** Appends each new text, trimmed, that the list does not hold yet in any case. */
  appendTags(texts: readonly string[]): void {
    if (!current) return;
    const held = new Set(current.tags.map((tag) => tag.tagValue.toLowerCase()));
    for (const text of texts) {
      const trimmed = text.trim();
      const key = trimmed.toLowerCase();
      if (!trimmed || held.has(key)) continue;
      held.add(key);
      current.tags.push({ id: '', tagValue: trimmed });
    }
  },
};
