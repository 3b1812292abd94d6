/*
 * Tests both ends of the popup sign-in against a hand-made window object. As the opener, open() is
 * fed message events through the captured listeners, or sees its popup closed or blocked. As the
 * popup, a freshly loaded copy of the module runs completePending, and the fake opener records
 * what was posted to it. Each test starts from a new window, popup and listener set.
 */
import { authWindow, POPUP_BLOCKED_MESSAGE } from './authWindow.web';

const ORIGIN = 'https://app.test';
const REDIRECT = `${ORIGIN}/oauth2redirect`;
const RETURN = 'OrbelinMobile.oauthReturn';

type Listener = (event: Partial<MessageEvent>) => void;
const listeners = new Set<Listener>();
let popup: { closed: boolean; close: jest.Mock };
let open: jest.Mock;

function installWindow(location: { pathname: string; href: string }, opener: unknown = null) {
  // Returns whatever popup holds at the time of the call, so each test gets the one made in
  // beforeEach.
  open = jest.fn(() => popup);
  (globalThis as { window?: unknown }).window = {
    location: { origin: ORIGIN, ...location },
    screen: { width: 1200, height: 900 },
    opener,
    open,
    addEventListener: (_: string, listener: Listener) => listeners.add(listener),
    removeEventListener: (_: string, listener: Listener) => listeners.delete(listener),
  };
}

/**
 * Loops over a copy because an accepted message makes the listener remove itself from the set.
 */
const post = (event: Partial<MessageEvent>) => [...listeners].forEach((l) => l(event));

beforeEach(() => {
  jest.useFakeTimers();
  listeners.clear();
  popup = {
    closed: false,
    close: jest.fn(() => {
      // finish() closes the popup only while it isn't closed yet, so the fake has to change state
      // as a real window does.
      popup.closed = true;
    }),
  };
  installWindow({ pathname: '/login', href: `${ORIGIN}/login` });
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { window?: unknown }).window;
});

describe('the web sign-in window', () => {
  it('takes only its own popup’s return to the redirect address, then closes the popup', async () => {
    const outcome = authWindow.open('https://accounts.test/auth?state=s', REDIRECT);
    const url = `${REDIRECT}?code=c&state=s`;
    // No await is needed before posting, as open() adds its listener synchronously. The four
    // messages fail one check each: origin, source window, message type, and address without its
    // query.
    post({ origin: 'https://evil.test', source: popup as never, data: { type: RETURN, url } });
    post({ origin: ORIGIN, source: {} as never, data: { type: RETURN, url } });
    post({ origin: ORIGIN, source: popup as never, data: { type: 'other', url } });
    post({
      origin: ORIGIN,
      source: popup as never,
      data: { type: RETURN, url: `${ORIGIN}/elsewhere?code=c` },
    });
    expect(popup.close).not.toHaveBeenCalled();

    post({ origin: ORIGIN, source: popup as never, data: { type: RETURN, url } });
    await expect(outcome).resolves.toEqual({ type: 'success', url });
    expect(popup.close).toHaveBeenCalled();
    // Settling must also take the message listener off the window, otherwise each sign-in would
    // leave one behind.
    expect(listeners.size).toBe(0);
  });

  it('ends as dismissed when the popup is closed, and says when it was blocked', async () => {
    const outcome = authWindow.open('https://accounts.test/auth', REDIRECT);
    popup.closed = true;
    // Closing a popup is noticed by a poll every 1000 ms, so one full interval must pass before
    // the promise settles.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toEqual({ type: 'dismiss' });

    // A null from window.open is how a browser reports a blocked popup; open() rejects at once,
    // without starting a poll or a listener.
    open.mockReturnValue(null);
    await expect(authWindow.open('https://accounts.test/auth', REDIRECT)).rejects.toThrow(
      POPUP_BLOCKED_MESSAGE,
    );
  });

  const sameSite = () => ({ location: { origin: ORIGIN }, postMessage: jest.fn() });
  // Reading another site's location throws.
  const otherSite = () => ({
    // A getter, so the throw happens on access inside appOpener, which catches it and treats the
    // page as having no opener.
    get location(): never {
      throw new Error('Blocked a frame from accessing a cross-origin frame.');
    },
    postMessage: jest.fn(),
  });

  // Has the matching origin too, so the closed flag alone decides this case.
  const closed = () => ({ ...sameSite(), closed: true });

  // Only a popup of the app's own, on its return page, hands the address back; it then stays
  // that page (drawing nothing) until the opener closes it, instead of going on to the start.
  it.each([
    ['the return page opened by the app', '/oauth2redirect', sameSite, true],
    ['the return page opened by another site', '/oauth2redirect', otherSite, false],
    ['the return page opened by nobody', '/oauth2redirect', () => null, false],
    ['the return page whose opener has closed', '/oauth2redirect', closed, false],
    ['any other page opened by the app', '/login', sameSite, false],
  ])('on %s', (_, pathname, makeOpener, handsBack) => {
    const opener = makeOpener();
    const href = `${ORIGIN}${pathname}?code=c&state=s`;
    installWindow({ pathname, href }, opener);
    // A page load of its own: whether it has handed a return back is kept per page.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const page = (require('./authWindow.web') as typeof import('./authWindow.web')).authWindow;
      // Being on the return page isn't enough: the flag turns true after completePending has
      // posted. It never goes back to false, hence the isolated module for each case.
      expect(page.handsBackReturn()).toBe(false);
      page.completePending();
      expect(page.handsBackReturn()).toBe(handsBack);
    });
    if (opener) {
      // Compares the complete list of calls, so a second post would fail as well. The second
      // argument limits delivery to a window of the app's own origin.
      expect(opener.postMessage.mock.calls).toEqual(
        handsBack ? [[{ type: RETURN, url: href }, ORIGIN]] : [],
      );
    }
  });
});
