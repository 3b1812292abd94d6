/*
 * Loads, uploads and deletes the thumbnail cards of one video. Each new video or channel record
 * starts a load, which takes the saved list or, if that is null, downloads the current thumbnail
 * as a single card. An upload sends a picked image for scoring and reads the saved list again,
 * adding a card locally if nothing comes back. The card rules themselves live in
 * thumbnailPanelModel.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Channel, Video } from '@/core/model/records';
import { DialogService } from '@/design/dialogs/DialogService';
import { files } from '@/platform/files';
import { imagePicker } from '@/platform/imagePicker';
import { isWebAddress } from '@/platform/webAddress';

import { ThumbnailService } from './ThumbnailService';
import {
  RECOMMENDED,
  assignHighRank,
  mapHeatmapsFromApi,
  sortCards,
  uploadedCard,
  withoutCard,
  type HeatmapCard,
} from './thumbnailPanelModel';
import { fileSafeVideoId } from './videoFileNames';

async function currentThumbnailCard(video: Video): Promise<HeatmapCard> {
  if (!isWebAddress(video.thumbnail)) throw new Error('The thumbnail is not a web address');
  const fileUri = await files.downloadToCacheAsync(
    video.thumbnail,
    `current-thumb-${fileSafeVideoId(video.id)}.jpg`,
  );
  return {
    id: '0',
    fileUri,
    scoreLabel: 'No Thumbnail',
    organizerScore: 0,
    isCurrent: true,
    highRank: RECOMMENDED,
    canDelete: false,
  };
}

export function useVideoThumbnailPanel(video: Video, channel: Channel | null) {
  const [cards, setCards] = useState<HeatmapCard[]>([]);
  // The records the latest load finished for; other records are still loading.
  const [loadedFor, setLoadedFor] = useState<{ video: Video; channel: Channel } | null>(null);
  // Derived while rendering and compared by object identity, so it is already true in the render
  // that brings a new record. Without a channel nothing loads and it is false.
  const loading = channel != null && (loadedFor?.video !== video || loadedFor?.channel !== channel);
  const [uploading, setUploading] = useState(false);
  const [showHeatmap, setShowHeatmap] = useState(true);
  // A ref changes at once, whereas the uploading state only shows in a later render and could let
  // a second call through.
  const uploadingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs cleanup and setup an extra time
    // in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!channel) return;
    // Replaced records start a newer load: this one's answer, however late, must not show.
    let superseded = false;
    void (async () => {
      try {
        const saved = await ThumbnailService.getSavedHeatmaps(video);
        let next: HeatmapCard[];
        // An empty saved list counts as an answer and shows no cards; only null falls through to
        // the thumbnail download.
        if (saved) next = mapHeatmapsFromApi(saved);
        else if (video.thumbnail) next = [await currentThumbnailCard(video)];
        else next = [];
        if (!superseded) setCards(next);
      } catch {
        // A failed download of the current thumbnail leaves the list as it was, without a word.
      } finally {
        // Runs after a failure too, so the loading state ends either way.
        if (!superseded) setLoadedFor({ video, channel });
      }
    })();
    return () => {
      superseded = true;
    };
  }, [video, channel]);

  const upload = useCallback(async () => {
    if (uploadingRef.current) return;
    let base64: string | null = null;
    try {
      if (!(await imagePicker.requestLibraryPermissionAsync())) {
        DialogService.ShowToast('Photos permission denied');
        return;
      }
      base64 = (await imagePicker.pickImageBase64Async())?.base64 ?? null;
    } catch {
      return;
    }
    // Checked a second time because two calls can both pass the first check while their pickers
    // are open; a cancelled pick also stops here.
    if (!base64 || uploadingRef.current) return;
    const picked = base64;
    uploadingRef.current = true;
    setUploading(true);
    try {
      const result = await ThumbnailService.getThumbnailHeatmap(video, picked);
      if (!result) {
        DialogService.ShowToast('Network error, try again later');
        return;
      }
      if (result.Extension === 'Size') {
        DialogService.ShowToast('Thumbnail image needs to be 1920px X 1080px');
        return;
      }
      const saved = await ThumbnailService.getSavedHeatmaps(video);
      if (!mounted.current) return;
      if (saved && saved.length > 0) {
        setCards(mapHeatmapsFromApi(saved));
      } else {
        // The updater form works on the cards at that moment, so a card deleted during the upload
        // does not come back.
        setCards((current) =>
          sortCards(assignHighRank([uploadedCard(result, picked, current), ...current])),
        );
      }
      DialogService.ShowToast('Heatmap generated');
    } finally {
      uploadingRef.current = false;
      if (mounted.current) setUploading(false);
    }
  }, [video]);

  const requestDelete = useCallback(
    (card: HeatmapCard) => {
      if (!card.id || card.isCurrent) return;
      DialogService.ShowAlert({
        title: 'Delete heatmap?',
        message: 'This thumbnail comparison will be removed.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Delete',
            style: 'destructive',
            onPress: () => {
              // The card disappears at once and the remaining ones are marked anew; the service
              // call is not awaited.
              setCards((current) => withoutCard(current, card.id));
              void ThumbnailService.deleteSavedHeatmap(video, card.id);
            },
          },
        ],
      });
    },
    [video],
  );

  return { cards, loading, uploading, showHeatmap, setShowHeatmap, upload, requestDelete };
}
