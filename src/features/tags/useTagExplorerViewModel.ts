/*
 * Holds the state of the tag explorer screen: a tag lookup, the tags picked from its answer, and
 * three ways to use them. search fills results, toggleTagSelection marks entries inside results
 * and recounts them, and the copy and add actions read the marks back with getSelectedTags. A zero
 * count stops those actions early. Lookups are numbered so that late answers can be told apart,
 * while copying to a video is guarded by its own flag. A successful copy to the video leaves the
 * screen, and so does adding selected tags to a tag list, saved or not.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import type { TagExplorerResult, TagScore, VideoTag } from '@/core/model/records';
import { canAddTags, getTagsLength } from '@/core/model/tagHelpers';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { EventService } from '@/core/telemetry/EventService';
import { DialogService } from '@/design/dialogs/DialogService';
import { VideoTagsService } from '@/core/VideoTagsService';
import { clipboard } from '@/platform/clipboard';

import { TagExplorerService } from './TagExplorerService';
import { TagListEditSession } from './TagListEditSession';
import { TagListsService } from './TagListsService';
import {
  type ExplorerOrigin,
  NO_RESULTS_MESSAGE,
  clearSelections,
  clipboardText,
  countSelected,
  getSelectedTags,
  hasExplorerResults,
  searchErrorMessage,
  toggleTagSelection as toggleInResult,
} from './tagExplorerModel';

const PAGE = { page: 'Tag Explorer' };
const COPY_TO_VIDEO_FAILED = 'Could not copy tags to video';
const TAG_LIST_SAVE_FAILED = 'Tag list unable to save';

export function useTagExplorerViewModel(
  initialTag = '',
  searchOnOpen = false,
  cameFromWhere: ExplorerOrigin = 'false',
) {
  const router = useRouter();
  const { contextChannel, contextVideo, changeContextVideo } = useAppContext();
  const [searchPhrase, setSearchPhrase] = useState(initialTag);
  const [results, setResults] = useState<TagExplorerResult | null>(null);
  const [isLookingUp, setIsLookingUp] = useState(false);
  const [isCopyingToVideo, setIsCopyingToVideo] = useState(false);
  const [hasPerformedSearch, setHasPerformedSearch] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [showingRelatedTab, setShowingRelatedTab] = useState(true);
  const [selectedItemsCount, setSelectedItemsCount] = useState(0);

  // Lookups can overlap (the keyboard's search key): only the latest one's answer is shown and
  // busy lasts until it ends; a cleared entry drops the answers of lookups started before it.
  const lookupSeq = useRef(0);
  const clearedAtSeq = useRef(0);
  // A ref, because a second tap before the next render would still see isBusy as false.
  const copyRunning = useRef(false);
  const isBusy = isLookingUp || isCopyingToVideo;

  const search = useCallback(
    async (tag?: string) => {
      const text = (tag ?? searchPhrase).trim();
      // Returns before a number is taken, so a blank phrase leaves a running lookup and the shown
      // results alone.
      if (!text) return;
      EventService.TrackButtonClicked('Explore tag', PAGE);
      const mine = ++lookupSeq.current;
      // With lookup 1 still open, starting lookup 2 makes 1 outdated. Clearing then stores 2, and
      // 2 < 2 is false, so 2 is dropped as well; the next lookup is 3 and passes.
      const isCurrent = () => mine === lookupSeq.current && clearedAtSeq.current < mine;
      setIsLookingUp(true);
      setErrorMessage(null);
      setSelectedItemsCount(0);
      setShowingRelatedTab(true);
      try {
        const found = await TagExplorerService.exploreTagAsync(text);
        if (!isCurrent()) return;
        if (found && hasExplorerResults(found)) {
          setResults(clearSelections(found));
          setHasPerformedSearch(true);
          // An explicit tag replaces the field's text in trimmed form; a phrase typed in the field
          // stays as typed.
          if (tag !== undefined) setSearchPhrase(text);
        } else {
          setResults(null);
          setHasPerformedSearch(false);
          setErrorMessage(NO_RESULTS_MESSAGE);
        }
      } catch (error) {
        ErrorService.LogError(error, 'useTagExplorerViewModel.search');
        // An outdated failure is logged but must not wipe the newer lookup's results or message.
        if (!isCurrent()) return;
        setResults(null);
        setHasPerformedSearch(false);
        setErrorMessage(searchErrorMessage(error));
      } finally {
        // Compares the number alone, not isCurrent: after a cleared entry the last lookup is still
        // the one that has to end busy.
        if (mine === lookupSeq.current) setIsLookingUp(false);
      }
    },
    [searchPhrase],
  );

  // Keeps the arguments of the first render, so later changes to them start no new search.
  const openedWith = useRef({ initialTag, searchOnOpen });
  useEffect(() => {
    const { initialTag: tag, searchOnOpen: searchNow } = openedWith.current;
    if (searchNow && tag.trim()) void search(tag);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cancelEntry = useCallback(() => {
    // Lookups numbered up to this one are dropped when they answer; isLookingUp is left for the
    // lookup itself to end.
    clearedAtSeq.current = lookupSeq.current;
    setSearchPhrase('');
    setHasPerformedSearch(false);
    setResults(null);
    setErrorMessage(null);
    setSelectedItemsCount(0);
  }, []);

  const tabTapped = useCallback((name: string) => setShowingRelatedTab(name === 'Related'), []);

  const toggleTagSelection = useCallback(
    (entry: TagScore) => {
      if (!results) return;
      const next = toggleInResult(results, entry);
      setResults(next);
      // Counts from next, since results still holds the previous value until the next render.
      setSelectedItemsCount(countSelected(next));
    },
    [results],
  );

  const copyTagsToClipboard = useCallback(async () => {
    if (!results || selectedItemsCount === 0) return;
    EventService.TrackButtonClicked('Copy tags to clipboard', PAGE);
    try {
      if (!(await clipboard.setTextAsync(clipboardText(getSelectedTags(results))))) return;
    } catch (error) {
      ErrorService.LogError(error, 'useTagExplorerViewModel.copyTagsToClipboard');
      return;
    }
    DialogService.ShowTagToast({ message: 'Tags copied to clipboard', durationMs: 15000 });
  }, [results, selectedItemsCount]);

  // Resolves to true once the tags are added and the screen has been told to go back; every
  // refusal or failure gives false and keeps the selection.
  const copyTagsToVideo = useCallback(async (): Promise<boolean> => {
    const video = contextVideo;
    if (!results || selectedItemsCount === 0 || !video || isBusy || copyRunning.current) {
      return false;
    }
    EventService.TrackButtonClicked('Copy tags to video', PAGE);
    const tags = getSelectedTags(results);
    if (tags.length === 0) return false;
    const check = canAddTags(video, tags);
    if (!check.ok) {
      DialogService.ShowAlert({
        title: 'Alert',
        message: check.message,
        buttons: [{ text: 'Ok' }],
      });
      return false;
    }
    copyRunning.current = true;
    setIsCopyingToVideo(true);
    try {
      const added = await VideoTagsService.addTagsAsync(video, tags);
      if (!added) {
        DialogService.ShowToast(COPY_TO_VIDEO_FAILED);
        return false;
      }
      // A video may carry plain tags without tag records. Starting from added alone would drop
      // those from the replaced context video.
      const existing: VideoTag[] = video.tagsList?.length
        ? video.tagsList
        : (video.tags ?? []).map((tagValue) => ({ tagValue, videoId: video.id }));
      const tagsList = [...existing, ...added];
      const values = tagsList.map((tag) => tag.tagValue);
      // The three tag fields are derived from the same list so they stay in step.
      changeContextVideo({
        ...video,
        tagsList,
        tags: values,
        tagsLength: getTagsLength(values),
      });
      DialogService.ShowTagToast({
        message: `${added.length} Tag(s) copied to video`,
        durationMs: 5000,
      });
      router.back();
      return true;
    } catch (error) {
      ErrorService.LogError(error, 'useTagExplorerViewModel.copyTagsToVideo');
      DialogService.ShowToast(COPY_TO_VIDEO_FAILED);
      return false;
    } finally {
      copyRunning.current = false;
      setIsCopyingToVideo(false);
    }
  }, [changeContextVideo, contextVideo, isBusy, results, router, selectedItemsCount]);

  const addSelectedTagsToTagList = useCallback(async () => {
    if (!results || selectedItemsCount === 0) return;
    // Goes into the session before the save, so a failed save loses nothing, and get below returns
    // the list with the new tags in it.
    TagListEditSession.appendTags(getSelectedTags(results));
    const list = TagListEditSession.get();
    const channelId = contextChannel?.id;
    // Without a held list or a channel no save is attempted, and the screen just closes.
    if (list && channelId) {
      try {
        const saved = await TagListsService.saveAsync(list, channelId);
        if (saved) TagListEditSession.set(saved);
        else DialogService.ShowTagToast({ message: TAG_LIST_SAVE_FAILED, kind: 'error' });
      } catch (error) {
        ErrorService.LogError(error, 'useTagExplorerViewModel.addSelectedTagsToTagList');
        DialogService.ShowTagToast({ message: TAG_LIST_SAVE_FAILED, kind: 'error' });
      }
    }
    // Outside the try, so it is reached after a failed save too.
    router.back();
  }, [contextChannel?.id, results, router, selectedItemsCount]);

  return {
    searchPhrase,
    setSearchPhrase,
    search,
    cancelEntry,
    results,
    isBusy,
    hasPerformedSearch,
    errorMessage,
    showingRelatedTab,
    tabTapped,
    toggleTagSelection,
    selectedItemsCount,
    copyTagsToClipboard,
    copyTagsToVideo,
    addSelectedTagsToTagList,
    cameFromWhere,
  };
}
