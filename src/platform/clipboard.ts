import * as Clipboard from 'expo-clipboard';

/** The phone's clipboard; on the web, the browser's (which needs a secure origin or localhost). */
export const clipboard = {
  /** Resolves once the text is on the clipboard; fails when the platform refused it. */
  async setText(text: string): Promise<void> {
    const done = await Clipboard.setStringAsync(text);
    if (done === false) throw new Error('The clipboard refused the text');
  },
};
