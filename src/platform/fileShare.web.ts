/*
 * Shares files and messages through the browser's Web Share API in the shape of the phone's
 * adapter. Each method asks webShare for the navigator first: without it availability is false,
 * and the two sharing methods throw SharingUnavailableError. Both then go through `share`, which
 * tells a closed sheet from a real failure.
 */
import type { FileShareAdapter } from './fileShare';
import {
  SharingUnavailableError,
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

type WebShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

const UNAVAILABLE = 'Sharing is not available in this browser.';

function webShare(): WebShareNavigator | null {
  // `typeof` is needed because reading an undeclared `navigator` would throw.
  const nav = typeof navigator === 'undefined' ? null : (navigator as WebShareNavigator);
  return nav && typeof nav.share === 'function' ? nav : null;
}

// Closing the browser's share sheet is the user's choice, not a failure.
async function share(nav: WebShareNavigator, data: ShareData): Promise<ShareMessageResult> {
  try {
    await nav.share!(data);
    return { action: 'shared', activityType: null };
  } catch (error) {
    if ((error as { name?: string } | null)?.name === 'AbortError') return { action: 'dismissed' };
    throw error;
  }
}

export const fileShare = {
  async isAvailableAsync() {
    const nav = webShare();
    if (!nav || typeof nav.canShare !== 'function') return false;
    try {
      // canShare judges the data it is given and opens nothing, so an empty JPEG serves as a
      // sample. A yes here says nothing of other types, which is why shareFileAsync asks again
      // with the real file.
      return nav.canShare({ files: [new File([''], 'probe.jpg', { type: 'image/jpeg' })] });
    } catch {
      return false;
    }
  },

  async shareFileAsync(uri: string, options: ShareFileOptions = {}) {
    const nav = webShare();
    if (!nav) throw new SharingUnavailableError(UNAVAILABLE);
    const blob = await (await fetch(uri)).blob();
    const file = new File([blob], options.fileName ?? 'shared-file', {
      type: options.mimeType ?? blob.type,
    });
    const data: ShareData = { files: [file], title: options.dialogTitle };
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) {
      throw new SharingUnavailableError(UNAVAILABLE);
    }
    // The result is dropped, so a sheet the user closed resolves just as a completed share does.
    await share(nav, data);
  },

  async shareMessageAsync({ message, url, title }: ShareMessage): Promise<ShareMessageResult> {
    const nav = webShare();
    if (!nav) throw new SharingUnavailableError(UNAVAILABLE);
    return share(nav, { title, text: message, url });
  },
} satisfies FileShareAdapter;
