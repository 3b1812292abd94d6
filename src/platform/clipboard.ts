import * as Clipboard from 'expo-clipboard';

/** The phone's clipboard, for plain text. */
export const clipboard = {
  /** Gives true once the text is on the clipboard; a refusal by the platform gives false. */
  async setTextAsync(text: string): Promise<boolean> {
    return Clipboard.setStringAsync(text);
  },
};

export type ClipboardAdapter = typeof clipboard;
