import * as WebBrowser from 'expo-web-browser';

/** How the consent page's window ended; on "success", the address it returned to. */
export type AuthWindowResult = { type: string; url?: string };

export type AuthWindow = {
  /** Hands a return that reopened the app (or loaded the popup) to the sign-in waiting for it. */
  completePending(): void;
  /** True once this page has handed a sign-in's return back to the window waiting for it. */
  handsBackReturn(): boolean;
  /** Opens the consent page and waits until it returns to `redirectUri` or is closed. */
  open(url: string, redirectUri: string): Promise<AuthWindowResult>;
};

// The phone's system browser: not a task of its own and not in the recent apps.
export const authWindow: AuthWindow = {
  completePending() {
    WebBrowser.maybeCompleteAuthSession();
  },
  // The return reopens the app itself, which goes on as it is.
  handsBackReturn: () => false,
  async open(url, redirectUri) {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUri, {
      createTask: false,
      showInRecents: false,
    });
    return result.type === 'success' ? { type: 'success', url: result.url } : { type: result.type };
  },
};
