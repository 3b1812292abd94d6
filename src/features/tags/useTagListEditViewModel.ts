/*
 * Lets one cached tag list be viewed, have tags deleted, be copied, and be saved on the way out.
 * The list is loaded from the edit session or the channel's cache and kept twice, as state for
 * rendering and in the shown ref for callbacks that outlive a render. Deletions queue on a promise
 * chain, and leaving puts the save at the end of that chain. The edit session hands the list to
 * the tag explorer, and syncFromSession takes it back.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { TagList, TagListTag } from '@/core/model/records';
import { tagListTagValues } from '@/core/model/tagHelpers';
import { DialogService } from '@/design/dialogs/DialogService';
import { clipboard } from '@/platform/clipboard';
import { devWarn } from '@/platform/devConsole';

import { TagListEditSession } from './TagListEditSession';
import { TagListsService } from './TagListsService';

const DELETE_FAILED = 'Tag list unable to delete try again later';
const SAVE_FAILED = 'Could not save tag list.';

/**
 * A new object makes React render even when the session still holds the list already shown; the
 * tag records are shared, so currentIndex can still match them by identity.
 */
const copyOf = (list: TagList): TagList => ({ ...list, tags: [...list.tags] });

/** Where the tapped tag stands now: the same record, else the same stored tag. */
function currentIndex(list: TagList, tag: TagListTag): number {
  const same = list.tags.indexOf(tag);
  // After a removal the list may hold new records, so a stored tag is found again by id and value.
  // A tag without an id can be matched by identity alone.
  if (same >= 0 || !tag.id) return same;
  return list.tags.findIndex((entry) => entry.id === tag.id && entry.tagValue === tag.tagValue);
}

export function useTagListEditViewModel(listId: string) {
  const router = useRouter();
  const channelId = useAppContext().contextChannel?.id ?? '';
  const [tagList, setTagList] = useState<TagList | null>(null);
  const [isLoading, setIsLoading] = useState(listId !== '');
  const [isSaving, setIsSaving] = useState(false);
  const leaving = useRef(false);
  const shown = useRef<TagList | null>(null);
  // Deletions run one after another, each on the list the one before left, so that two quick
  // swipes cannot bring a deleted tag back.
  const deletions = useRef<Promise<void>>(Promise.resolve());

  // Writes ref and state together; a direct setTagList would leave deletions and the save working
  // on an old list.
  const show = useCallback((list: TagList | null) => {
    shown.current = list;
    setTagList(list);
  }, []);

  useEffect(() => {
    let cancelled = false;
    async function load() {
      if (!listId || !channelId) {
        show(null);
        setIsLoading(false);
        return;
      }
      setIsLoading(true);
      const held = TagListEditSession.get();
      // The held list wins over the cache because it can contain tags whose save failed.
      if (held && held.id === listId) {
        show(held);
        setIsLoading(false);
        return;
      }
      try {
        const found = (await TagListsService.getLocalAsync(channelId)).find((l) => l.id === listId);
        // The screen was left or switched to another list during the read, so the session must not
        // be overwritten.
        if (cancelled) return;
        if (found) {
          TagListEditSession.set(found);
          show(found);
        } else {
          DialogService.ShowTagToast({ message: 'Tag list not found.', kind: 'error' });
          router.back();
        }
      } catch (error) {
        devWarn('[useTagListEditViewModel] load failed', error);
      } finally {
        // After a cancel, a newer load may own the flag.
        if (!cancelled) setIsLoading(false);
      }
    }
    void load();
    return () => {
      cancelled = true;
    };
    // The router object changes identity between renders; loading follows the list and channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listId, channelId, show]);

  const syncFromSession = useCallback(() => {
    const held = TagListEditSession.get();
    if (held && held.id === listId) show(copyOf(held));
  }, [listId, show]);

  const deleteTagAt = useCallback(
    (position: number) => {
      if (!shown.current) return;
      // Resolved at tap time, since an earlier queued deletion may shift positions before run gets
      // its turn.
      const tapped = shown.current.tags[position];
      const run = async () => {
        const list = shown.current;
        if (!list) return;
        // A position that holds no tag (or a tag an earlier deletion took) is a failed removal.
        const index = tapped ? currentIndex(list, tapped) : -1;
        if (index < 0) {
          DialogService.ShowTagToast({ message: DELETE_FAILED, kind: 'error' });
          return;
        }
        try {
          const changed = await TagListsService.removeTagAsync(list, index, channelId);
          if (changed) {
            TagListEditSession.set(changed);
            show(changed);
            DialogService.ShowTagToast({ message: 'Tag deleted', kind: 'success' });
          } else {
            DialogService.ShowTagToast({ message: DELETE_FAILED, kind: 'error' });
          }
        } catch (error) {
          devWarn('[useTagListEditViewModel] deleteTagAt failed', error);
          DialogService.ShowTagToast({ message: DELETE_FAILED, kind: 'error' });
        }
      };
      // run handles a failed removal itself, so the chain goes on to later deletions and to the
      // save.
      deletions.current = deletions.current.then(run);
      return deletions.current;
    },
    [channelId, show],
  );

  const copyToClipboard = useCallback(async () => {
    const list = shown.current;
    if (!list || list.tags.length === 0) return;
    try {
      if (!(await clipboard.setTextAsync(list.tags.map((tag) => `${tag.tagValue},`).join(''))))
        return;
    } catch {
      return;
    }
    DialogService.ShowTagToast({ message: 'Tags copied to clipboard', durationMs: 15000 });
  }, []);

  const openTagExplorer = useCallback(() => {
    const list = shown.current;
    if (!list) return;
    // Must precede the push, since the explorer appends to whatever list the session holds.
    TagListEditSession.set(list);
    router.push({ pathname: '/tag-explorer', params: { taglist: 'true' } });
  }, [router]);

  const handleBackPress = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    // Cleared so that the next opening reads the cache instead of this held copy.
    TagListEditSession.clear();
    router.back();
    // Navigation has already been requested; the save carries on afterwards and reports failure by
    // toast.
    if (!shown.current) return;
    setIsSaving(true);
    // A deletion still under way finishes first, so the save cannot send its tag back.
    deletions.current
      .then(() => TagListsService.saveAsync(shown.current!, channelId))
      .then((saved) => {
        // A falsy result is a failure without an exception, so it needs its own toast.
        if (!saved) DialogService.ShowTagToast({ message: SAVE_FAILED, kind: 'error' });
      })
      .catch((error: unknown) => {
        devWarn('[useTagListEditViewModel] handleBackPress failed', error);
        DialogService.ShowTagToast({ message: SAVE_FAILED, kind: 'error' });
      })
      .finally(() => setIsSaving(false));
  }, [channelId, router]);

  return {
    tagList,
    tagValues: tagList ? tagListTagValues(tagList) : [],
    isLoading,
    isSaving,
    deleteTagAt,
    copyToClipboard,
    openTagExplorer,
    handleBackPress,
    syncFromSession,
  };
}
