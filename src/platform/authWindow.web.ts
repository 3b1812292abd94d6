import type { AuthWindow, AuthWindowResult } from './authWindow';

// In a browser the consent page runs in a popup that comes back to a page of this origin, which
// posts the address it came back to to its opener. Nothing goes through the browser's storage:
// a full local or session storage must not stop a sign-in (the request's own state, checked when
// the address is read, ties the answer to the request).
const RETURN_MESSAGE = 'OrbelinMobile.oauthReturn';
const RETURN_PATH = '/oauth2redirect';
const POPUP_WIDTH = 500;
const POPUP_HEIGHT = 650;

export const POPUP_BLOCKED_MESSAGE =
  'The sign-in window was blocked. Allow pop-ups for this site and try again.';

function popupFeatures(): string {
  const top = Math.max(0, (window.screen.height - POPUP_HEIGHT) / 2);
  const left = Math.max(0, (window.screen.width - POPUP_WIDTH) / 2);
  return `width=${POPUP_WIDTH},height=${POPUP_HEIGHT},top=${top},left=${left},toolbar=no,menubar=no,location=yes,resizable=yes,status=no,scrollbars=yes`;
}

function withoutQuery(address: string): string {
  return address.split(/[?#]/, 1)[0];
}

let popup: Window | null = null;

/** The window that opened this page, while it is open and of this origin (not another site's). */
function appOpener(): Window | null {
  const opener = window.opener as Window | null;
  if (!opener || opener === window || opener.closed) return null;
  try {
    return opener.location.origin === window.location.origin ? opener : null;
  } catch {
    return null;
  }
}

/** True on the return page of a popup that the app itself opened. */
function isReturnPopup(): boolean {
  return (
    typeof window !== 'undefined' &&
    window.location.pathname === RETURN_PATH &&
    appOpener() !== null
  );
}

let handingBack = false;

export const authWindow: AuthWindow = {
  completePending() {
    if (!isReturnPopup()) return;
    try {
      appOpener()?.postMessage(
        { type: RETURN_MESSAGE, url: window.location.href },
        window.location.origin,
      );
      handingBack = true;
    } catch {
      // The opener went away or moved to another site: the sign-in is no longer waiting.
    }
  },

  // The popup stays this page until the opener closes it: were it to load another, the message
  // would come from a window the opener no longer knows as its popup.
  handsBackReturn: () => handingBack,

  open(url, redirectUri) {
    if (typeof window === 'undefined') return Promise.resolve({ type: 'cancel' });
    if (popup && !popup.closed) popup.close();
    const opened = window.open(url, undefined, popupFeatures());
    if (!opened) return Promise.reject(new Error(POPUP_BLOCKED_MESSAGE));
    popup = opened;
    return new Promise<AuthWindowResult>((resolve) => {
      const finish = (result: AuthWindowResult) => {
        clearInterval(closedCheck);
        window.removeEventListener('message', onMessage);
        if (popup === opened) popup = null;
        if (!opened.closed) opened.close();
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== window.location.origin || event.source !== opened) return;
        const data = event.data as { type?: unknown; url?: unknown } | null;
        if (data?.type !== RETURN_MESSAGE || typeof data.url !== 'string') return;
        if (withoutQuery(data.url) !== withoutQuery(redirectUri)) return;
        finish({ type: 'success', url: data.url });
      };
      const closedCheck = setInterval(() => {
        if (opened.closed) finish({ type: 'dismiss' });
      }, 1000);
      window.addEventListener('message', onMessage);
    });
  },
};
