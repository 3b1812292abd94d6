/*
 * Holds the state of the tag-lists screen: `items`, the lists as last loaded or saved, and an edit
 * copy that takes the typed names and drafts. Opening a channel shows the cache first and then the
 * download, which replaces `items` and is merged into the edit copy while editing. Saving sends
 * the edit copy list by list and folds each answer into both. Lists and mode are kept in a ref for
 * async code and in state for rendering, so changes should go through the paired setters.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { TagList } from '@/core/model/records';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { EventService } from '@/core/telemetry/EventService';
import { DialogService } from '@/design/dialogs/DialogService';
import { devWarn } from '@/platform/devConsole';

import { TagListsService } from './TagListsService';
import {
  isDraft,
  makeDraft,
  mergeDownloadIntoEditCopy,
  replaceOrPrepend,
  sortByCreated,
} from './tagListsModel';

/**
 * Also passed to `saveLocalAsync`, so a refused cache write is reported under the same name as a
 * failed download.
 */
const LOAD_REMOTE = 'useTagListsListViewModel.load remote';

export function useTagListsListViewModel() {
  const router = useRouter();
  const { contextChannel } = useAppContext();
  // An empty id means no channel: the load then only ends the busy state and requests nothing.
  const channelId = contextChannel?.id ?? '';
  const channelYouTubeId = contextChannel?.youTubeId ?? '';

  const [items, setItemsState] = useState<TagList[]>([]);
  const [editCopy, setEditCopyState] = useState<TagList[]>([]);
  const [isEditing, setIsEditingState] = useState(false);
  const [isBusy, setIsBusy] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isSaving, setIsSaving] = useState(false);

  // The async steps read the latest lists and mode, not those of the render that started them.
  const itemsRef = useRef<TagList[]>([]);
  const editRef = useRef<TagList[]>([]);
  const editingRef = useRef(false);
  // Starts true, so `refresh` and `syncLocal` do nothing until the first cache read is over.
  const busyRef = useRef(true);
  // Blocks a second tap at once; the `isSaving` state would change only with the next render.
  const savingRef = useRef(false);
  const channelRef = useRef(channelId);
  // Layout effects run before passive ones, so the ref already names the new channel when the load
  // effect starts.
  useLayoutEffect(() => {
    channelRef.current = channelId;
  });

  // A new channel starts from empty lists and the busy state; its load follows below.
  const [listChannelId, setListChannelId] = useState(channelId);
  // Setting state during render makes React render again before it commits, so the old channel's
  // lists are not painted under the new one. Storing the id here is what stops the condition from
  // repeating.
  if (listChannelId !== channelId) {
    setListChannelId(channelId);
    setIsBusy(true);
    setItemsState([]);
    setEditCopyState([]);
  }

  const setItems = useCallback((lists: TagList[]) => {
    itemsRef.current = lists;
    setItemsState(lists);
  }, []);
  const setEditCopy = useCallback((lists: TagList[]) => {
    editRef.current = lists;
    setEditCopyState(lists);
  }, []);
  const setIsEditing = useCallback((on: boolean) => {
    editingRef.current = on;
    setIsEditingState(on);
  }, []);
  /** Outside edit mode the edit copy follows `items`. */
  const showLists = useCallback(
    (lists: TagList[]) => {
      setItems(lists);
      if (!editingRef.current) setEditCopy(lists);
    },
    [setEditCopy, setItems],
  );

  // `isCurrent` is asked again after each read, because the channel may have changed during the
  // wait; results for an old channel are dropped. A failed cache read is logged and does not stop
  // the download.
  const loadSteps = useCallback(
    async (channel: string, isCurrent: () => boolean, onCacheRead: () => void) => {
      if (!channel) {
        onCacheRead();
        return;
      }
      try {
        const cached = await TagListsService.getLocalAsync(channel);
        // An empty cache leaves the lists alone, so a refresh cannot blank the screen before the
        // download arrives.
        if (isCurrent() && cached.length > 0) {
          const sorted = sortByCreated(cached);
          setItems(sorted);
          setEditCopy(editingRef.current ? editRef.current : sorted);
        }
      } catch (error) {
        ErrorService.LogError(error, 'useTagListsListViewModel.load local');
      }
      if (!isCurrent()) return;
      // Called before the download starts, so the screen stops being busy with the cached lists,
      // or none, while the network is still working.
      onCacheRead();
      try {
        const downloaded = await TagListsService.getRemoteAsync();
        // No download keeps what is shown. An empty array is not falsy, so it goes on and clears
        // `items`.
        if (!downloaded || !isCurrent()) return;
        const sorted = sortByCreated(downloaded);
        // A download that lands while editing keeps the names typed and the drafts.
        setEditCopy(
          editingRef.current
            ? mergeDownloadIntoEditCopy(sorted, itemsRef.current, editRef.current)
            : sorted,
        );
        // Must follow the merge, which needs the previous items from `itemsRef`; set earlier, the
        // merge would get the new download in both places.
        setItems(sorted);
        // Written last, so a refused write still leaves the download on screen.
        await TagListsService.saveLocalAsync(channel, sorted, LOAD_REMOTE);
      } catch (error) {
        ErrorService.LogError(error, LOAD_REMOTE);
      }
    },
    [setEditCopy, setItems],
  );

  useEffect(() => {
    let cancelled = false;
    busyRef.current = true;
    // The state was already emptied during render; the refs are emptied here so that a merge or
    // save cannot pick up the old channel's lists.
    itemsRef.current = [];
    editRef.current = [];
    void loadSteps(
      channelId,
      () => !cancelled,
      () => {
        // A late load of the previous channel must not end the busy state of the new one.
        if (cancelled) return;
        busyRef.current = false;
        setIsBusy(false);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [channelId, loadSteps]);

  // Runs the same steps as opening but keeps the lists on screen, and judges staleness by
  // comparing the channel at the start with the current one.
  const refresh = useCallback(async () => {
    if (busyRef.current) return;
    const channel = channelRef.current;
    setIsRefreshing(true);
    try {
      await loadSteps(
        channel,
        () => channelRef.current === channel,
        () => {},
      );
    } finally {
      setIsRefreshing(false);
    }
  }, [loadSteps]);

  // Reads the cache only, without a request. Unlike the load, it accepts an empty cache and then
  // empties `items`; a failed read leaves the lists as they were.
  const syncLocal = useCallback(async () => {
    const channel = channelRef.current;
    if (!channel || busyRef.current) return;
    try {
      const cached = sortByCreated(await TagListsService.getLocalAsync(channel));
      if (channelRef.current === channel) showLists(cached);
    } catch (error) {
      devWarn('[useTagListsListViewModel] syncLocal failed', error);
    }
  }, [showLists]);

  // Works from either mode: outside edit mode the edit copy equals `items`, so the stored lists
  // stay visible beside the new draft.
  const startCreate = useCallback(() => {
    setEditCopy(
      sortByCreated([...editRef.current, makeDraft(channelYouTubeId, new Date(), editRef.current)]),
    );
    setIsEditing(true);
  }, [channelYouTubeId, setEditCopy, setIsEditing]);

  const updateListName = useCallback(
    (id: string, name: string) => {
      // Copies the changed list, because `items` and the edit copy may share the same objects and
      // the original name is needed if the edits are dropped.
      setEditCopy(editRef.current.map((list) => (list.id === id ? { ...list, name } : list)));
    },
    [setEditCopy],
  );

  const saveOne = useCallback(
    async (list: TagList): Promise<TagList | null> => {
      // A draft's placeholder identifier is this screen's own: the service gets none and
      // answers with the identifier it keeps the list under.
      const sent = isDraft(list) ? { ...list, id: '' } : list;
      const saved = await TagListsService.saveAsync(sent, channelRef.current);
      if (!saved) return null;
      // The two lists are searched by different ids: `items` knows the list by the service's id,
      // while the edit copy may still hold it under the draft's placeholder.
      setItems(sortByCreated(replaceOrPrepend(itemsRef.current, saved.id, saved)));
      setEditCopy(sortByCreated(replaceOrPrepend(editRef.current, list.id, saved)));
      return saved;
    },
    [setEditCopy, setItems],
  );

  const saveTagList = useCallback(
    async (list: TagList) => (await saveOne(list)) !== null,
    [saveOne],
  );

  const toggleEditOrSave = useCallback(async () => {
    if (!editingRef.current) {
      setIsEditing(true);
      return;
    }
    if (savingRef.current) return;
    savingRef.current = true;
    setIsSaving(true);
    try {
      // Drafts left without a name are not sent, and they disappear once the save completes.
      const toSave = editRef.current.filter((list) => list.name.trim() !== '');
      const savedLists: TagList[] = [];
      // One at a time, so the first failure stops the rest. With three lists and a failing second,
      // the first is already merged by `saveOne` and the third is never sent.
      for (const list of toSave) {
        let saved: TagList | null;
        try {
          saved = await saveOne({
            ...list,
            name: list.name.trim(),
            dateModified: new Date().toISOString(),
          });
        } catch {
          // A thrown error is handled like a refused save.
          saved = null;
        }
        if (!saved) {
          DialogService.ShowTagToast({ message: 'Could not save tag list.', kind: 'error' });
          // Edit mode stays on with the remaining edits; `finally` still releases the saving
          // guard, so the user can try again.
          return;
        }
        savedLists.push(saved);
      }
      const sorted = sortByCreated(savedLists);
      setItems(sorted);
      setEditCopy(sorted);
      setIsEditing(false);
      DialogService.ShowTagToast({ message: 'Tag list saved', kind: 'success' });
    } finally {
      savingRef.current = false;
      setIsSaving(false);
    }
  }, [saveOne, setEditCopy, setIsEditing, setItems]);

  const deleteTagList = useCallback(
    async (list: TagList) => {
      EventService.TrackButtonClicked('Delete tag list', { page: 'Tag Lists' });
      if (!isDraft(list)) {
        const deleted = await TagListsService.deleteAsync(list, channelRef.current);
        if (!deleted) return false;
      }
      // Applied to the refs after the wait, so changes made to the lists during the request are
      // kept.
      const without = (lists: TagList[]) => lists.filter((entry) => entry.id !== list.id);
      setItems(without(itemsRef.current));
      setEditCopy(without(editRef.current));
      return true;
    },
    [setEditCopy, setItems],
  );

  const handleBackPress = useCallback(() => {
    if (!editingRef.current) return;
    DialogService.ShowAlert({
      title: 'The changes were not saved',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Ok',
          onPress: () => {
            setIsEditing(false);
            // `setItems` does not touch the edit copy, so the typed names and drafts have to be
            // overwritten explicitly.
            setEditCopy(itemsRef.current);
            router.back();
          },
        },
      ],
    });
  }, [router, setEditCopy, setIsEditing]);

  // With no lists and no editing the label is empty, which hides the control; the first draft
  // turns it into Save.
  const toolBarText = isEditing ? (isSaving ? 'Saving…' : 'Save') : items.length > 0 ? 'Edit' : '';

  return {
    isBusy,
    isRefreshing,
    isSaving,
    isEditing,
    items,
    displayItems: isEditing ? editCopy : items,
    toolBarText,
    refresh,
    syncLocal,
    saveTagList,
    deleteTagList,
    startCreate,
    toggleEditOrSave,
    updateListName,
    handleBackPress,
  };
}
