import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { REMOTE_CONFIG_PATH, STORE_LISTING_PATH } from '../../server/areas/remoteConfig';
import type { ControlClient } from '../../server/controlClient';
import type { JourneyArgs } from '../journey';
import { openTab, watchForScripts } from './homeSteps';
import { homeShows, signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'version check: a soft prompt once per run, a forced one on every return';

// The app is 1.0.0.
const SOFT = { current_app_version: '1.1.0', minimum_app_version: '1.0.0' };
const FORCED = { current_app_version: '2.0.0', minimum_app_version: '1.5.0' };

/** What the stand-in publishes from now on; the app reads it once per start. */
async function publishVersions(control: ControlClient, values: typeof SOFT): Promise<void> {
  await control.clearRules();
  await control.fail({ path: REMOTE_CONFIG_PATH, method: 'GET', status: 200, body: values });
}

// Written out as text: the bundler would wrap inline functions in helpers the page lacks.
const SET_VISIBILITY = (state: 'hidden' | 'visible') => `
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: '${state}' });
  Object.defineProperty(document, 'hidden', { configurable: true, value: ${state === 'hidden'} });
  document.dispatchEvent(new Event('visibilitychange'));`;

/** The app goes to the background and comes back, as the browser reports it. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(SET_VISIBILITY('hidden'));
  await page.evaluate(SET_VISIBILITY('visible'));
  // Back to what the browser itself says.
  await page.evaluate('delete document.visibilityState; delete document.hidden;');
}

/** Gives a check that a return started time to show a prompt (values are already read). */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 700))),
      ),
  );
}

const prompt = (page: Page) => page.getByTestId('alert-card');

async function promptShows(page: Page, title: string, message: string): Promise<void> {
  await prompt(page).getByText(title, { exact: true }).waitFor();
  await prompt(page).getByText(message, { exact: true }).waitFor();
  // The alert fades in; wait for it to be drawn in full.
  await page.waitForFunction(() => {
    let node = document.querySelector('[data-testid="alert-card"]');
    let opacity = node ? 1 : 0;
    for (; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity > 0.99;
  });
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);

  // A newer version exists, but this one is still allowed: the soft prompt, once.
  await publishVersions(control, SOFT);
  await signInToHome(page, context, baseUrl);
  await promptShows(
    page,
    'Update Available',
    'A new version of Orbelin is available. Please update for the best experience.',
  );
  const softButtons = prompt(page).getByRole('button');
  assert.deepEqual(await softButtons.allInnerTexts(), ['Close', 'Update Now']);
  await screenshot('soft');
  await auditScreen(page, 'soft');
  await prompt(page).getByRole('button', { name: 'Close' }).click();
  await prompt(page).waitFor({ state: 'hidden' });

  await openTab(page, 'Comments');
  await openTab(page, 'Videos');
  await page.getByLabel('Open Studio Lighting on a Budget #1', { exact: false }).waitFor();
  await leaveAndReturn(page);
  await settle(page);
  assert.equal(await prompt(page).count(), 0, 'the soft prompt shows once per run');
  assert.equal((await control.requests(REMOTE_CONFIG_PATH)).length, 1);
  await screenshot('soft-not-again');
  await auditScreen(page, 'soft-not-again');

  // This version is below the minimum: a new start brings the forced prompt.
  await publishVersions(control, FORCED);
  await page.reload();
  await homeShows(page, 'Test Creator');
  const forcedMessage = 'A new version of Orbelin is required to continue. Please update the app.';
  await promptShows(page, 'Update Required', forcedMessage);
  assert.deepEqual(await prompt(page).getByRole('button').allInnerTexts(), ['Update Now']);
  // It cannot be closed beside its button.
  await page.getByRole('button', { name: 'Dismiss dialog' }).click({ position: { x: 8, y: 8 } });
  await settle(page);
  await promptShows(page, 'Update Required', forcedMessage);
  await screenshot('forced');
  await auditScreen(page, 'forced');

  // "Update Now" opens the store's listing. On the phone that is another app and this one stays
  // as it was; a 204 answer to the navigation keeps the page the same way here.
  const listingRequests: URL[] = [];
  await page.route(`**${STORE_LISTING_PATH}?*`, async (route) => {
    listingRequests.push(new URL(route.request().url()));
    await route.fulfill({ status: 204 });
  });
  await prompt(page).getByRole('button', { name: 'Update Now' }).click();
  await prompt(page).waitFor({ state: 'hidden' });
  assert.equal(listingRequests.length, 1);
  assert.equal(listingRequests[0].searchParams.get('id'), 'com.orbelin.mobile');
  assert.equal(new URL(page.url()).pathname, '/main-home');

  // Back in the app without having updated: the forced prompt is there again at once.
  await leaveAndReturn(page);
  await promptShows(page, 'Update Required', forcedMessage);
  await screenshot('forced-again');
  await auditScreen(page, 'forced-again');

  // Without the stand-in's help the browser build leaves for the listing, and coming back
  // starts the app again, which still finds its version below the minimum.
  await page.unroute(`**${STORE_LISTING_PATH}?*`);
  await prompt(page).getByRole('button', { name: 'Update Now' }).click();
  await page.waitForURL((url) => url.pathname === STORE_LISTING_PATH);
  await page.getByRole('heading', { name: 'Store listing' }).waitFor();
  await screenshot('store-listing');
  await page.goBack();
  await homeShows(page, 'Test Creator');
  await promptShows(page, 'Update Required', forcedMessage);

  assert.deepEqual(problems, []);
}
