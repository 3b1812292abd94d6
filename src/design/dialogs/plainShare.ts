import { clipboard } from '@/platform/clipboard';
import {
  fileShare,
  messageWithLink,
  SharingUnavailableError,
  type ShareMessage,
  type ShareMessageResult,
} from '@/platform/fileShare';

import { DialogService } from './DialogService';

const COPIED_MS = 2200;

/**
 * The phone's plain share. A browser without a share sheet gets the text (with its link) on its
 * clipboard instead, and is told so; the result is then null. A copy that fails is a failure.
 */
export async function plainShare(content: ShareMessage): Promise<ShareMessageResult | null> {
  try {
    return await fileShare.shareMessageAsync(content);
  } catch (error) {
    if (!(error instanceof SharingUnavailableError)) throw error;
    if (!(await clipboard.setTextAsync(messageWithLink(content)))) {
      throw new Error('Sharing is not available and the text could not be copied.');
    }
    DialogService.ShowToast({
      message: 'Sharing isn’t available here, so the text was copied',
      durationMs: COPIED_MS,
      backgroundColor: '#1F2937',
      textColor: '#FFFFFF',
    });
    return null;
  }
}
