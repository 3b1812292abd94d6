/*
 * Drives the share screen of one idea: it finds the idea, builds its share text, and copies, saves
 * or shares it in the chosen format. Images take one path: the caller's capture is copied under a
 * readable name, then goes to the photo library or the share sheet. Text goes through the plain
 * share helper, which also stands in where files cannot be shared. Saving and sharing exclude each
 * other through a shared busy ref, released in a finally block whatever the outcome. Analytics
 * events are sent along the way, while most failures end in a log entry or a toast.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/core/AppContext';
import { ideaTitle } from '@/core/ideas/ideaMappers';
import type { NviIdea } from '@/core/ideas/ideaRecords';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';
import { plainShare } from '@/design/dialogs/plainShare';
import { clipboard } from '@/platform/clipboard';
import { fileShare, type ShareMessageResult } from '@/platform/fileShare';
import { files } from '@/platform/files';
import { photoLibrary, type PhotoSaveDestination } from '@/platform/photoLibrary';

import { formatNviShareText, nviIdeaImageFileName } from './shareOutText';

export type NviShareFormat = 'image' | 'text' | 'link';
export type NviShareOrigin = 'deck' | 'signal_report' | 'saved_idea';
/** Captures the image card and gives the address of a PNG file. */
export type NviShareCapture = () => Promise<string>;

/**
 * The trailing slash matters because the folder and the file name are simply joined as strings.
 */
const SHARE_FOLDER = 'nvi-share/';
const ALBUM = 'Orbelin';
const CONFIRM_MS = 2200;
const REFUSAL_MS = 2400;
/**
 * Typed as plain strings so that includes accepts any incoming origin; the guard below then
 * narrows it.
 */
const ORIGINS: readonly string[] = ['deck', 'signal_report', 'saved_idea'];

function isShareOrigin(origin: string | null | undefined): origin is NviShareOrigin {
  return typeof origin === 'string' && ORIGINS.includes(origin);
}

function toast(message: string, durationMs: number): void {
  DialogService.ShowToast({
    message,
    durationMs,
    backgroundColor: '#1F2937',
    textColor: '#FFFFFF',
  });
}

/** A readably named copy of the capture under the cache's share folder; the capture itself stays. */
async function nameCapturedImage(captureUri: string, idea: NviIdea): Promise<string> {
  const cache = files.cacheDirectoryUri();
  // With no cache folder the capture's own address is used, so callers pass the readable file name
  // separately as well.
  if (!cache) return captureUri;
  const folder = cache + SHARE_FOLDER;
  await files.makeCacheDirectoryAsync(folder);
  // The target is an address, so the name is encoded: "Best mic Tested.png" becomes
  // "Best%20mic%20Tested.png".
  const target = folder + encodeURIComponent(nviIdeaImageFileName(idea));
  // Ideas with the same file name share one target, so an older copy is deleted before the new one
  // is written.
  await files.deleteCacheUriAsync(target);
  await files.copyIntoCacheAsync(captureUri, target);
  return target;
}

/**
 * Access limited to selected photos counts as no, and so does a permission that cannot be read;
 * either way the caller falls back to a plain save.
 */
async function hasFullPhotoAccess(): Promise<boolean> {
  try {
    const permission = await photoLibrary.getPhotoReadPermissionAsync();
    return permission.granted && permission.accessPrivileges === 'all';
  } catch {
    return false;
  }
}

/** Into the product's album where the app may see the whole library, else just into the photos. */
async function saveToGallery(uri: string, fileName: string): Promise<PhotoSaveDestination> {
  if (await hasFullPhotoAccess()) {
    try {
      const album = await photoLibrary.findAlbumAsync(ALBUM);
      if (album) await photoLibrary.addToAlbumAsync(uri, album);
      else await photoLibrary.createAlbumAsync(ALBUM, uri);
      return 'photos';
    } catch (error) {
      // An album problem is logged but not passed on, so the image is still saved through the
      // plain path below.
      ErrorService.LogError(error, 'useNviShareViewModel.saveToAlbum');
    }
  }
  return photoLibrary.saveImageAsync(uri, fileName);
}

/**
 * Only a shared or dismissed result is reported; a missing result or another action sends nothing.
 */
function trackShareResult(
  ideaId: string,
  format: 'image' | 'text',
  result: ShareMessageResult | null | undefined,
): void {
  if (!result) return;
  if (result.action === 'shared')
    NviAnalytics.shareOutCompleted(ideaId, format, result.activityType);
  else if (result.action === 'dismissed') NviAnalytics.shareOutCancelled(ideaId, format);
}

export function useNviShareViewModel(ideaId?: string, origin?: string) {
  const { contextChannel } = useAppContext();
  const channelId = contextChannel?.id ?? '';
  const router = useRouter();
  const [idea, setIdea] = useState<NviIdea | null>(null);
  const [isReady, setIsReady] = useState(false);
  const [format, setFormatState] = useState<NviShareFormat>('image');
  const [isSharing, setIsSharing] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Mirrors of the two flags, so that a second press in the same frame is refused as well.
  const busy = useRef({ saving: false, sharing: false });

  useEffect(() => {
    if (!channelId || !ideaId) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setIsReady(true);
      return;
    }
    let cancelled = false;
    (async () => {
      // The saved copy is preferred, and the deck is read only when there is none.
      let found: NviIdea | null = await NviService.getSavedIdea(channelId, ideaId);
      if (!found) {
        const ideas = await NviService.getIdeas(channelId);
        // Tolerates an answer that is not an array and empty entries in it; no match gives null,
        // not undefined.
        found = (Array.isArray(ideas) ? ideas : []).find((stored) => stored?.id === ideaId) ?? null;
      }
      if (cancelled) return;
      setIdea(found);
      setIsReady(true);
    })().catch((error: unknown) => {
      ErrorService.LogError(error, 'useNviShareViewModel.load');
      // A failed load still ends the waiting, leaving the screen ready with no idea.
      if (!cancelled) setIsReady(true);
    });
    return () => {
      cancelled = true;
    };
  }, [channelId, ideaId]);

  // Kept apart from the load, so the opened event depends on the id and origin alone, not on
  // whether the idea is found.
  useEffect(() => {
    if (ideaId && isShareOrigin(origin)) NviAnalytics.shareOutOpened(ideaId, origin);
  }, [ideaId, origin]);

  const shareText = idea ? formatNviShareText(idea) : '';

  const setFormat = useCallback(
    (next: NviShareFormat) => {
      if (ideaId) {
        NviAnalytics.shareOutFormatSelected(ideaId, next);
        // Choosing the link sends two events, since it can be selected but share refuses it.
        if (next === 'link') NviAnalytics.shareOutLinkDisabledTapped(ideaId);
      }
      setFormatState(next);
    },
    [ideaId],
  );

  const copyText = useCallback(async () => {
    if (!shareText) return;
    try {
      // An answer of false is treated like a rejected write: no event and no confirmation.
      if (!(await clipboard.setTextAsync(shareText))) return;
    } catch {
      return;
    }
    if (idea) NviAnalytics.shareOutTextCopied(idea.id);
    toast('Copied to clipboard', CONFIRM_MS);
  }, [idea, shareText]);

  const saveImage = useCallback(
    async (capture: NviShareCapture) => {
      // Reads the ref and not the state, because state from this render would still say idle on a
      // second press before the next render.
      if (!idea || busy.current.saving || busy.current.sharing) return;
      busy.current.saving = true;
      setIsSaving(true);
      try {
        // Permission is asked before the capture is taken, so a refusal costs no image work. The
        // finally block still runs on this return.
        if (!(await photoLibrary.requestSavePermissionAsync())) {
          toast('Allow Photos access to save the image', REFUSAL_MS);
          return;
        }
        const named = await nameCapturedImage(await capture(), idea);
        NviAnalytics.shareOutImageGenerated(idea.id);
        // The first argument is the address with the encoded name, the second the readable file
        // name.
        const destination = await saveToGallery(named, nviIdeaImageFileName(idea));
        toast(destination === 'downloads' ? 'Image downloaded' : 'Saved to Photos', CONFIRM_MS);
      } catch (error) {
        ErrorService.LogError(error, 'useNviShareViewModel.saveImage');
        toast('Could not save image', REFUSAL_MS);
      } finally {
        busy.current.saving = false;
        setIsSaving(false);
      }
    },
    [idea],
  );

  const share = useCallback(
    async (capture?: NviShareCapture) => {
      if (!idea || busy.current.saving || busy.current.sharing || format === 'link') return;
      busy.current.sharing = true;
      setIsSharing(true);
      try {
        if (format === 'image') {
          if (!capture) {
            toast('Image preview not ready', CONFIRM_MS);
            return;
          }
          // Awaited so that the busy flag holds until the sheet is done. shareImage handles its
          // own errors, so the silent catch below does not hide a failed image share.
          await shareImage(idea, shareText, capture);
          return;
        }
        if (!shareText) return;
        NviAnalytics.shareOutSheetPresented(idea.id, 'text');
        trackShareResult(
          idea.id,
          'text',
          await plainShare({ message: shareText, title: ideaTitle(idea) }),
        );
      } catch {
        // A text share that did not open changes nothing on screen.
      } finally {
        busy.current.sharing = false;
        setIsSharing(false);
      }
    },
    [format, idea, shareText],
  );

  const goBack = useCallback(() => router.back(), [router]);

  return {
    isReady,
    idea,
    format,
    setFormat,
    shareText,
    isSharing,
    isSaving,
    goBack,
    copyText,
    saveImage,
    share,
  };
}

/**
 * Shares the image as a file where possible, otherwise the text. It catches its own errors because
 * a failed image share is logged and shown to the user, unlike a failed text share.
 */
async function shareImage(idea: NviIdea, shareText: string, capture: NviShareCapture) {
  const title = ideaTitle(idea);
  try {
    const named = await nameCapturedImage(await capture(), idea);
    NviAnalytics.shareOutImageGenerated(idea.id);
    const canShareFiles = await fileShare.isAvailableAsync();
    // Sent before either sheet opens, so it is recorded even when opening then fails.
    NviAnalytics.shareOutSheetPresented(idea.id, 'image');
    if (canShareFiles) {
      await fileShare.shareFileAsync(named, {
        mimeType: 'image/png',
        dialogTitle: title || 'Share idea',
        UTI: 'public.png',
        fileName: nviIdeaImageFileName(idea),
      });
      // The file sheet's result is not used, so no completed or cancelled event follows on this
      // path.
      return;
    }
    // Text is what goes out here, but the result is reported under the image format the user
    // chose.
    trackShareResult(idea.id, 'image', await plainShare({ message: shareText || title, title }));
  } catch (error) {
    ErrorService.LogError(error, 'useNviShareViewModel.shareImage');
    toast('Could not share image', REFUSAL_MS);
  }
}
