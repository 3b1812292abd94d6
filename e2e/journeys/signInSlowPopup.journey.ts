import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { openLogin } from './shellSteps';

export const name =
  'sign-in finishes ten times in a row with the consent popup slowed 6×, and the popup draws none of the app';

const TRIES = 10;
const CPU_SLOWDOWN = 6;
const TRY_TIMEOUT_MS = 30_000;
export const timeoutMs = TRIES * (TRY_TIMEOUT_MS + 10_000);

// The pages a consent popup may load: the provider's own, then the app's return page, blank.
const POPUP_PATHS = /^\/google\/|^\/oauth2redirect$/;

/**
 * In an app page opened by another window, reports anything the app draws: text or a labelled
 * element in its root. A string, since the page lacks the helpers a compiled function would name.
 */
const WATCH_POPUPS_FOR_APP_SCREENS = `
  if (window.opener) {
    let reported = false;
    const check = () => {
      const root = document.getElementById('root');
      if (reported || !root) return;
      const text = root.innerText.trim();
      const labelled = root.querySelector('[aria-label], [role], [data-testid]');
      if (text || labelled) {
        reported = true;
        window.appDrewInPopup(location.pathname, text || labelled.outerHTML.slice(0, 160));
      }
    };
    setInterval(check, 20);
  }
`;

/** One sign-in from a fresh tab with the popup throttled; true when the accounts drawer opened. */
async function signInOnce(page: Page, args: JourneyArgs, popupPaths: string[]): Promise<boolean> {
  await openLogin(page, args.baseUrl);
  const popupOpened = args.context.waitForEvent('page');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  const popup = await popupOpened;
  // Page loads only: the return page may change its address in place.
  popup.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === popup.mainFrame()) {
      popupPaths.push(new URL(request.url()).pathname);
    }
  });
  const cdp = await args.context.newCDPSession(popup);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await popup.getByRole('button', { name: 'Continue as Test Creator' }).click();
  const signedIn = await page
    .getByText('Accounts', { exact: true })
    .waitFor({ timeout: TRY_TIMEOUT_MS })
    .then(() => true)
    .catch(() => false);
  if (!popup.isClosed()) await popup.close();
  return signedIn;
}

/**
 * A return page that no sign-in waits for (opened from the app, which did not ask for it): it
 * hands its address back and draws nothing, not even the router's not-found screen; the app
 * takes no answer from a window it did not open.
 */
async function strayReturnDrawsNothing(page: Page, args: JourneyArgs): Promise<void> {
  await openLogin(page, args.baseUrl);
  const opened = args.context.waitForEvent('page');
  await page.evaluate((address) => {
    window.open(address, 'stray-return', 'width=500,height=650');
  }, `${args.baseUrl}/oauth2redirect?code=stray&state=stray`);
  const popup = await opened;
  await popup.waitForLoadState();
  await popup.waitForTimeout(3000);
  await popup.close();
  assert.equal(new URL(page.url()).pathname, '/login');
  assert.equal(await page.getByText('Accounts', { exact: true }).count(), 0);
}

export async function run(args: JourneyArgs) {
  const { context, screenshot, outsideRequests } = args;
  const drawn: string[] = [];
  await context.exposeBinding('appDrewInPopup', (_, path: string, what: string) => {
    drawn.push(`${path}: ${what}`);
  });
  await context.addInitScript(WATCH_POPUPS_FOR_APP_SCREENS);

  const popupPaths: string[] = [];
  let signedIn = 0;
  let page = args.page;
  for (let attempt = 1; attempt <= TRIES; attempt++) {
    if (attempt > 1) {
      // A fresh tab holds no session: it starts at the sign-in screen again.
      await page.close();
      page = await context.newPage();
    }
    if (await signInOnce(page, args, popupPaths)) signedIn += 1;
  }
  await screenshot('accounts');
  await page.close();
  page = await context.newPage();
  await strayReturnDrawsNothing(page, args);
  console.log(`sign-in with the popup at ${CPU_SLOWDOWN}× CPU: ${signedIn} of ${TRIES} signed in`);

  assert.equal(signedIn, TRIES, `signed in ${signedIn} of ${TRIES} times`);
  assert.deepEqual(
    popupPaths.filter((path) => !POPUP_PATHS.test(path)),
    [],
    'the popup went nowhere but the consent and return pages',
  );
  assert.deepEqual(drawn, [], 'the popup drew none of the app');
  assert.deepEqual(outsideRequests, []);
}
