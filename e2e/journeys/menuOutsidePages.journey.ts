/*
 * Signs in once, then opens each menu entry listed in the table and checks the new tab's address
 * and heading. The entries share one app page, so each pass closes its tab and confirms the app is
 * still on its home path before the next begins. Requests recorded as going outside are checked
 * once, after the last entry.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { signInToHome, waitUntilStill } from './shellSteps';

export const name = 'the menu’s outside pages open in a tab of their own, each the page it names';

// Menu entry, the address it opens (on the stand-in) and the page's own heading.
const OUTSIDE_PAGES = [
  ['Community', '/community', 'Orbelin Community'],
  ['Get Help', '/help/hc/en-us', 'Orbelin Help Center'],
  ['Orbelin Channel', '/channel/UC-orbelin-channel?sub_confirmation=1', 'Orbelin'],
  ['Terms of Use', '/about/termsofuse', 'Terms of Use'],
  ['Privacy Policy', '/about/privacy', 'Privacy Policy'],
] as const;

/** Menu → `entry`: a new tab opens at `address` and shows `heading`, not the app. */
async function opensOutsidePage(
  page: Page,
  context: BrowserContext,
  entry: string,
  address: string,
  heading: string,
): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const link = page.getByText(entry, { exact: true });
  await waitUntilStill(link);
  // Start listening before the click: a tab that opened before the wait began would be missed, and
  // the wait would time out.
  const opened = context.waitForEvent('page');
  await link.click();
  const tab = await opened;
  await tab.waitForLoadState();
  const url = new URL(tab.url());
  // Only path and query are compared, so the host may vary between runs, while a lost
  // "?sub_confirmation=1" on the channel entry still fails.
  assert.equal(url.pathname + url.search, address, `${entry} opens ${address}`);
  await tab.getByRole('heading', { name: heading, exact: true }).waitFor();
  assert.equal(await tab.locator('#root').count(), 0, `${entry} shows a page, not the app`);
  await tab.close();
  // The app stays where it was.
  assert.equal(new URL(page.url()).pathname, '/main-home');
}

export async function run({ page, context, baseUrl, screenshot, outsideRequests }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  for (const [entry, address, heading] of OUTSIDE_PAGES) {
    await opensOutsidePage(page, context, entry, address, heading);
  }
  await screenshot('home');
  assert.deepEqual(outsideRequests, []);
}
