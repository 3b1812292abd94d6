import type { ClipboardAdapter } from './clipboard';

// The browser's asynchronous clipboard; a page without it (an insecure origin, a denied right)
// reports false rather than pretending the text was copied.
export const clipboard = {
  async setTextAsync(text: string) {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!api || typeof api.writeText !== 'function') return false;
    try {
      await api.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
} satisfies ClipboardAdapter;
