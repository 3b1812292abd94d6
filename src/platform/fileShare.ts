/*
 * Passes files to expo-sharing and messages to React Native's Share, behind one object that the
 * browser adapter has to match. A message is reshaped for Android before the sheet opens, and the
 * sheet's answer is turned into one of the ShareMessageResult cases. Errors from either library
 * reach the caller unchanged.
 */
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import {
  messageWithLink,
  type ShareFileOptions,
  type ShareMessage,
  type ShareMessageResult,
} from './fileShareTypes';

export {
  messageWithLink,
  SharingUnavailableError,
  type ShareFileOptions,
  type ShareMessage,
  type ShareMessageResult,
} from './fileShareTypes';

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
    // A missing result or an action matching neither constant ends here, so callers are not told
    // that something was shared.
    return { action: 'unknown' };
  },
};

export type FileShareAdapter = typeof fileShare;
