/*
 * Presses controls twice in quick succession and checks how many actions result. The deck's Save
 * and the report button must act on both presses, while in the niche editor only the row first
 * aimed at may change. The proof is mostly in counts, taken from the service's recorded requests
 * or from the buttons left on screen. The three parts share one signed-in page, and each has to
 * end where the next can start.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { closeDeck, openStoredDeck } from './deckSteps';
import { watchForScripts } from './homeSteps';
import { homeShows } from './shellSteps';
import { openIdeas, openNicheEditor } from './nicheSteps';
import { FIRST_VIDEO_TITLE, openDetailsTab, toastShows } from './videoDetailsSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'quick presses: each e-mails one more report and toggles the deck Save once more; a niche row that moves up under a double tap stays';

const REPORT_PATH = '/mobileapi/bestpractices/SendEmailReport_v2';
const SAVED_PATH = '/labs/api/next-ideas/saved-ideas*';

/** Two clicks 10 ms apart at one spot: time enough for the list under it to move. */
async function twoQuickClicks(page: Page, target: Locator): Promise<void> {
  // Mid-screen, clear of the footer that lies over the bottom of a scrolled list.
  await target.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  // Lets the scrolling come to rest, since the box is measured once and both clicks use it.
  await page.waitForTimeout(300);
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Clicks go to fixed coordinates on purpose. A second click through the locator would look the
  // target up again and follow the list, instead of hitting whatever slid under the pointer.
  await page.mouse.click(x, y);
  await page.waitForTimeout(10);
  await page.mouse.click(x, y);
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);

  // The deck's Save: each press toggles, so a double tap saves and removes again.
  await openStoredDeck(page, context, baseUrl, control, { count: 6 });
  await page.getByRole('button', { name: 'Save', exact: true }).dblclick();
  await page.getByText('Removed from Saved Ideas', { exact: true }).waitFor();
  // Time for a late answer or a further write to arrive before the counter and the requests are
  // read.
  await page.waitForTimeout(1000);
  await page.getByLabel('0 saved', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
  // Reads of the saved list use the same path, so they are left out. One write would mean that the
  // second press was swallowed.
  const writes = (await control.requests(SAVED_PATH)).filter((r) => r.method !== 'GET');
  assert.equal(writes.length, 2, `writes: ${writes.map((r) => r.method).join(', ')}`);
  assert.equal(writes[0].method, 'POST');
  await closeDeck(page);

  // The e-mailed report: the button has no busy state, so every press sends one more.
  await page.getByRole('tab', { name: 'Videos', exact: true }).click();
  await page.getByLabel(`Open ${FIRST_VIDEO_TITLE}.`, { exact: false }).click();
  await page.waitForURL((url) => url.pathname === '/video-details');
  await openDetailsTab(page, 'Best Practices');
  const email = page.getByRole('button', { name: 'Email Me Report Details' });
  await email.dblclick();
  await toastShows(page, "You've emailed a report to yourself");
  await page.waitForTimeout(500);
  assert.equal((await control.requests(REPORT_PATH)).length, 2, 'a double click sent two e-mails');
  // Holds only the next report back for 1.5 s. The second click comes about half a second later,
  // while that one is still under way, and the 2 s pause outlasts both. The count runs on from the
  // double click: 2 + 2 = 4.
  await control.delay({ path: REPORT_PATH, ms: 1500, times: 1 });
  await email.click();
  await page.waitForTimeout(500);
  await email.click();
  await page.waitForTimeout(2000);
  assert.equal((await control.requests(REPORT_PATH)).length, 4, 'a tap while sending sent one');
  await page.goto(baseUrl);
  await homeShows(page, 'Test Creator');

  // The niche editor: the member or suggestion that slides up under the pointer stays.
  await openIdeas(page);
  await openNicheEditor(page, 'Creator tools');
  await page.getByText('3 channels · no changes yet', { exact: true }).waitFor();
  const remove = page.getByRole('button', { name: /^Remove / });
  // Three members become two. Had the second click removed the row that moved up, one would be
  // left.
  await twoQuickClicks(page, remove.first());
  await page.getByText('2 channels · unsaved changes', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await remove.count(), 2, 'one member removed');

  const add = page.getByRole('button', { name: /^Add / });
  // Two suggestions are needed: one to add, and one to slide into its place.
  await add.nth(1).waitFor({ timeout: 20000 });
  // The name is read before the clicks, because afterwards this suggestion is no longer the
  // second.
  const second = await add.nth(1).getAttribute('aria-label');
  await twoQuickClicks(page, add.first());
  await page.getByText('3 channels · unsaved changes', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await remove.count(), 3, 'one suggestion added');
  // Still offered under its own "Add" name, so the second click did not take it.
  await page.getByRole('button', { name: second ?? '', exact: true }).waitFor();
  await screenshot('niche-after-double-clicks');
  await auditScreen(page, 'niche-after-double-clicks');

  assert.deepEqual(problems, []);
}
