/*
 * Offers a video's details for use elsewhere: five rows copy a text to the clipboard, and a last
 * one saves the thumbnail image. Both actions live outside the component as exported functions
 * that report their outcome by toast, so the component only picks the text and guards against
 * overlapping saves.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, useColorScheme } from 'react-native';

import type { Video } from '@/core/model/records';
import { videoWatchUrl } from '@/core/model/videoHelpers';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { Colors, isDarkScheme } from '@/design/colors';
import { DialogService } from '@/design/dialogs/DialogService';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { CopyIcon } from '@/design/icons/Icons';
import { clipboard } from '@/platform/clipboard';
import { files } from '@/platform/files';
import { photoLibrary } from '@/platform/photoLibrary';
import { isWebAddress } from '@/platform/webAddress';

import { ShareKitButton } from './ShareKitButton';
import { shareKitTagsText } from './statlumeModel';
import { fileSafeVideoId } from './videoFileNames';
import { SaveIcon } from './videoDetailsIcons';

/** Copies the text; the toast says "copied" only once the clipboard really holds it. */
export async function copyShareKitField(title: string, text: string): Promise<void> {
  // A rejected write and a false answer both end in the failure toast, so the rows can start the
  // copy without waiting for it or catching errors.
  let copied = false;
  try {
    copied = await clipboard.setTextAsync(text);
  } catch {
    copied = false;
  }
  DialogService.ShowToast(copied ? `${title} copied` : `Could not copy ${title}`);
}

/**
 * Asks for permission first, so a refusal ends the work before anything is downloaded. Later
 * failures are logged and shown as a toast instead of being rethrown.
 */
export async function saveThumbnailToPhotos(video: Video): Promise<void> {
  try {
    if (!(await photoLibrary.requestSavePermissionAsync())) {
      DialogService.ShowToast('Photos permission denied');
      return;
    }
    const fileName = `thumbnail-${fileSafeVideoId(video.id)}.jpg`;
    // Throwing inside the try sends a missing or unusable address down the same log-and-toast path
    // as a failed download.
    if (!isWebAddress(video.thumbnail)) throw new Error('The thumbnail is not a web address');
    const file = await files.downloadToCacheAsync(video.thumbnail, fileName);
    const destination = await photoLibrary.saveImageAsync(file, fileName);
    // The toast names Photos only when the platform reports that the image went there.
    DialogService.ShowToast(
      destination === 'photos' ? 'Thumbnail saved to Photos' : 'Thumbnail downloaded',
    );
  } catch (error) {
    ErrorService.LogError(error, 'VideoShareKitPanel.saveThumbnail');
    DialogService.ShowToast('Could not save thumbnail');
  }
}

export function VideoShareKitPanel({ video }: { video: Video }) {
  const dark = isDarkScheme(useColorScheme());
  const [saving, setSaving] = useState(false);
  // The state changes only with the next render, so two quick presses could both read false from
  // it. The ref blocks the second press at once, while the state drives the button text.
  const savingRef = useRef(false);

  const save = async () => {
    if (!video.thumbnail || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      await saveThumbnailToPhotos(video);
    } finally {
      savingRef.current = false;
      setSaving(false);
    }
  };

  // The texts are functions, so each is built on a press and not on every render. Titles double as
  // React keys and must stay unique.
  const rows: { title: string; text: () => string }[] = [
    { title: 'URL', text: () => videoWatchUrl(video) },
    { title: 'Title', text: () => video.title ?? '' },
    { title: 'Tags', text: () => shareKitTagsText(video) },
    { title: 'Description', text: () => video.description ?? '' },
    { title: 'Thumbnail URL', text: () => video.thumbnail ?? '' },
  ];

  return (
    <ScrollView
      style={{ backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.LoginBackgroundLight }}
      contentContainerStyle={styles.page}
    >
      <Text
        {...scalableFontProps}
        accessibilityRole="header"
        style={[styles.heading, { color: dark ? Colors.White : Colors.Black }]}
      >
        Share Kit
      </Text>
      {rows.map((row) => (
        <ShareKitButton
          key={row.title}
          title={row.title}
          actionText="Copy"
          Icon={CopyIcon}
          onPress={() => void copyShareKitField(row.title, row.text())}
        />
      ))}
      <ShareKitButton
        title="Save Thumbnail"
        actionText={saving ? 'Saving…' : 'Save'}
        Icon={SaveIcon}
        onPress={() => void save()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  heading: { ...fontFace(Fonts.FigtreeBold), fontSize: 18 },
});
