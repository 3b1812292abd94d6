import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { SharingUnavailableError } from './sharingUnavailable';

export { SharingUnavailableError };

export type ShareFileOptions = {
  mimeType?: string;
  dialogTitle?: string;
  /** The name the receiving app sees where the platform needs one (the browser build). */
  fileName?: string;
  /** The uniform type identifier, for the platforms that read one. */
  UTI?: string;
};

/** What the plain share reports: shared (to a named app, where the phone names one) or dismissed. */
export type ShareMessageResult =
  | { action: 'shared'; activityType: string | null }
  | { action: 'dismissed' }
  | { action: 'unknown' };

export type ShareMessage = {
  message: string;
  url?: string;
  title?: string;
};

/** Android's text share sheet carries the message only, so a link has to travel inside it. */
export function messageWithLink({ message, url }: ShareMessage): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message}\n${url}` : url;
}

/** The phone's share sheet, for a file or for a text with a link. */
export const fileShare = {
  isAvailableAsync: (): Promise<boolean> => Sharing.isAvailableAsync(),

  async shareFileAsync(uri: string, options: ShareFileOptions = {}): Promise<void> {
    await Sharing.shareAsync(uri, {
      mimeType: options.mimeType,
      dialogTitle: options.dialogTitle,
      UTI: options.UTI,
    });
  },

  async shareMessageAsync(content: ShareMessage): Promise<ShareMessageResult> {
    const message = Platform.OS === 'android' ? messageWithLink(content) : content.message;
    const result = await Share.share(
      { message, url: content.url, title: content.title },
      { dialogTitle: content.title },
    );
    if (result?.action === Share.sharedAction) {
      return { action: 'shared', activityType: result.activityType ?? null };
    }
    if (result?.action === Share.dismissedAction) return { action: 'dismissed' };
    return { action: 'unknown' };
  },
};

export type FileShareAdapter = typeof fileShare;
