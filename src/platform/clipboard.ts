import * as Clipboard from 'expo-clipboard';

// The same module serves the phone and the browser (where it uses the page's clipboard).
export const clipboard = {
  async setTextAsync(text: string): Promise<void> {
    const done = await Clipboard.setStringAsync(text);
    if (done === false) throw new Error('The clipboard did not take the text');
  },
};

export type ClipboardAdapter = typeof clipboard;
