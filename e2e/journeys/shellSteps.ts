// Steps the shell's journeys share: signing in through the consent popup and picking a channel.
import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { auditScreen } from './a11ySteps';

/** Waits until an element has stopped moving (a sheet sliding in, a toast settling). */
export async function waitUntilStill(locator: Locator, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let last = '';
  for (;;) {
    const box = JSON.stringify(await locator.boundingBox());
    if (box !== 'null' && box === last) return;
    if (Date.now() > deadline) throw new Error('The element did not come to rest.');
    last = box;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

export async function openLogin(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await auditScreen(page, 'login');
}

/** From the login screen: "Sign in with Google", approve in the popup, wait for the drawer. */
export async function signInWithGoogle(page: Page, context: BrowserContext): Promise<void> {
  const popupOpened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await popupOpened;
  await popup.getByRole('heading', { name: 'Choose an account' }).waitFor();
  await popup.getByRole('button', { name: 'Continue as Test Creator' }).click();
  await popup.waitForEvent('close');
  await page.getByText('Accounts', { exact: true }).waitFor();
}

export async function pickChannel(page: Page, title: string): Promise<void> {
  const cell = page.getByLabel(`Select channel ${title}`, { exact: true });
  await waitUntilStill(cell);
  await auditScreen(page, 'accounts');
  await cell.click();
  await homeShows(page, title);
  await page
    .getByRole('button', { name: /^Open / })
    .first()
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await auditScreen(page, 'home-videos');
}

/** The home screen is up with `title` as the current channel. */
export async function homeShows(page: Page, title: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/main-home');
  await page.getByText(title, { exact: true }).first().waitFor();
}

/** A first start all the way to the home screen of `title`. */
export async function signInToHome(
  page: Page,
  context: BrowserContext,
  baseUrl: string,
  title = 'Test Creator',
): Promise<void> {
  await openLogin(page, baseUrl);
  await signInWithGoogle(page, context);
  await pickChannel(page, title);
}

/** Where Back may land once a session has ended: the app's own signed-out screens. */
const SIGNED_OUT_PATHS = new Set(['/', '/login']);

/** One Back from the sign-in screen reaches no screen of the session that ended. */
export async function backFromSignIn(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(1000);
  // Back onto an earlier page load starts the app afresh there, at its start and then sign-in.
  await page
    .waitForFunction(
      (paths) => !location.protocol.startsWith('http') || paths.includes(location.pathname),
      [...SIGNED_OUT_PATHS],
      { timeout: 5000 },
    )
    .catch(() => undefined);
  const url = page.url();
  const landed = url.startsWith('http') ? new URL(url).pathname : url;
  assert.ok(
    !landed.startsWith('/') || SIGNED_OUT_PATHS.has(landed),
    `one Back from the sign-in screen reached ${landed}`,
  );
  // Forward again, onto the sign-in screen, for what follows.
  await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
}

/** Menu → Log Out, until the sign-in screen is up. */
export async function logOutFromMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const logOut = page.getByRole('button', { name: 'Log Out', exact: true });
  await waitUntilStill(logOut);
  await logOut.click();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
}

const CREDENTIAL_NAMESPACE = 'OrbelinMobile.credentials:';

/**
 * What the tab holds: `local` is the shared localStorage, `tab` the tab's own credential scope
 * (its session storage, namespace taken off), both by key.
 */
export async function storedEntries(
  page: Page,
): Promise<{ local: Record<string, string>; tab: Record<string, string> }> {
  const { local, session } = await page.evaluate(() => ({
    local: { ...window.localStorage },
    session: { ...window.sessionStorage },
  }));
  const tab: Record<string, string> = {};
  for (const [key, value] of Object.entries(session)) {
    if (key.startsWith(CREDENTIAL_NAMESPACE)) tab[key.slice(CREDENTIAL_NAMESPACE.length)] = value;
  }
  return { local, tab };
}

/** The session's own keys, which the app keeps in the tab's scope beside its tokens. */
export const SESSION_KEYS = [
  'ContextUserId',
  'ContextUserEmail',
  'ContextUserToken',
  'ContextChannelId',
  'ContextChannelToken',
  'ContextChannelYouTubeId',
].map((name) => `OrbelinMobile/${name}`);

/** Entries that carry a token of the user or a channel (after a sign-out none may remain). */
export function credentialEntries(entries: Record<string, string>): string[] {
  return Object.keys(entries).filter(
    (key) =>
      SESSION_KEYS.includes(key) ||
      key.startsWith('OrbelinMobile/LocalUser/') ||
      key.startsWith('OrbelinMobile/LocalChannels/') ||
      key === 'OrbelinMobile/JwtSession',
  );
}

/**
 * Fills the tab's local and/or session storage with filler entries until the browser refuses
 * one (QuotaExceededError), then frees `roomChars` characters again where a step needs a little
 * room to be reached. Gives the characters added per store.
 */
export async function fillStorage(
  page: Page,
  stores: { local?: boolean; session?: boolean },
  roomChars = 0,
): Promise<{ local: number; session: number }> {
  // No functions are declared inside: the page would lack the helper the bundler names them with.
  return page.evaluate(
    ({ stores, roomChars }) => {
      const stamp = `fill-${Date.now()}-`;
      const added = { local: 0, session: 0 };
      const targets: ['local' | 'session', Storage][] = [];
      if (stores.local) targets.push(['local', window.localStorage]);
      if (stores.session) targets.push(['session', window.sessionStorage]);
      for (const [which, storage] of targets) {
        let size = 1 << 20;
        let n = 0;
        while (size >= 1) {
          try {
            storage.setItem(`${stamp}${n}`, 'x'.repeat(size));
            added[which] += size;
            n += 1;
          } catch (error) {
            if ((error as DOMException).name !== 'QuotaExceededError') throw error;
            size = Math.floor(size / 2);
          }
        }
        // Frees whole filler entries (of any fill), the smallest first, until the room is there.
        const fillers = Object.keys(storage)
          .filter((key) => key.startsWith('fill-'))
          .map((key) => [key, storage.getItem(key)?.length ?? 0] as const)
          .sort((a, b) => a[1] - b[1]);
        let freed = 0;
        for (const [key, length] of fillers) {
          if (freed >= roomChars) break;
          storage.removeItem(key);
          freed += length;
          added[which] -= length;
        }
      }
      return added;
    },
    { stores, roomChars },
  );
}

/** Menu → Saved Ideas → its first saved idea, if any → Back to home: those screens lie ahead. */
export async function leaveScreensAhead(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const row = page.getByRole('button', { name: 'Saved Ideas', exact: true });
  await waitUntilStill(row);
  await row.click();
  await page.waitForURL((url) => url.pathname === '/topics-list');
  await page.getByText('Loading topics...', { exact: true }).waitFor({ state: 'hidden' });
  await page.waitForTimeout(700);
  let opened = 1;
  const idea = page.getByRole('button', { name: /^Open saved idea / }).first();
  if ((await idea.count()) > 0) {
    await idea.click();
    await page.waitForURL((url) => url.pathname === '/nvi-saved');
    await page.waitForTimeout(700);
    opened += 1;
  }
  for (let i = 0; i < opened; i += 1) {
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForTimeout(700);
  }
  await page.waitForURL((url) => url.pathname === '/main-home');
}

/** What the screens of a signed-in session show (the empty lists included). */
const SIGNED_IN_TEXTS = [
  'Organize Your Inspiration',
  'Nothing filed yet.',
  'Streamline Your Video Tags',
];

/** Watches the page for a while; gives the signed-in texts that were drawn meanwhile. */
async function signedInTextsDrawn(page: Page, ms = 2000): Promise<string[]> {
  const seen = new Set<string>();
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    const text = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    for (const shown of SIGNED_IN_TEXTS) if (text.includes(shown)) seen.add(shown);
    await page.waitForTimeout(100);
  }
  return [...seen];
}

/**
 * Once a session has ended on the sign-in screen: Forward onto the screens it left ahead, then
 * Back, draws none of them, and ends on the sign-in screen.
 */
export async function noSessionScreensByForward(page: Page, label: string): Promise<void> {
  await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  assert.deepEqual(
    await signedInTextsDrawn(page),
    [],
    `${label}: Forward drew no signed-in screen`,
  );
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  assert.deepEqual(await signedInTextsDrawn(page), [], `${label}: Back drew no signed-in screen`);
  // Back from the app's first entry leaves it: Forward again, onto the sign-in screen.
  if (!page.url().startsWith('http')) {
    await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  }
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
}
