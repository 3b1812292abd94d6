import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { STANDIN_REQUEST_TIMEOUT_MS as LIMIT } from '../../scripts/standinEnv';
import type { JourneyArgs } from '../journey';
import { auditScreen } from './a11ySteps';
import { openIdeasFromMenu, openSheetFrom, waitForDeck } from './ideaSteps';
import { openSavedIdeas, saveIdeasThroughLabs, savedCard } from './savedIdeasSteps';
import { signInToHome, waitUntilStill } from './shellSteps';

export const name =
  'a request the service never answers ends at its time limit with the screen’s own error, and works again once the service answers';
export const timeoutMs = 180_000;

const VIDEOS = '/mobileapi/youtubevideos/getall_v2';
const SAVED_IDEAS = '/labs/api/next-ideas/saved-ideas';
const DECK_JOBS = '/labs/api/next-ideas/deck/jobs';
const TIMED_OUT = "The service didn't answer in time. Check your connection and try again.";
// What the browser's own abort says; none of it may reach the screen.
const RAW_ABORT = /abort/i;
// A screen may take this much past the limit to draw its error.
const SLACK_MS = 5000;

/** Waits for `shown` and gives the milliseconds since `since`, which must fall around the limit. */
async function shownAroundTheLimit(page: Page, shown: string, since: number, what: string) {
  await page
    .getByText(shown, { exact: true })
    .first()
    .waitFor({ timeout: LIMIT + SLACK_MS + 5000 });
  const elapsed = Date.now() - since;
  assert.ok(elapsed >= LIMIT - 1000, `${what}: gave up after ${elapsed} ms, before the limit`);
  assert.ok(elapsed <= LIMIT + SLACK_MS, `${what}: took ${elapsed} ms, the limit is ${LIMIT} ms`);
  assert.equal(await page.getByText(RAW_ABORT).count(), 0, `${what}: no raw abort text`);
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);

  // Home: the videos list is never answered. The cached list gives way to the tab's error.
  await control.hang({ path: VIDEOS, method: 'GET' });
  let since = Date.now();
  await page.reload();
  await shownAroundTheLimit(page, 'Could not load videos', since, 'home');
  await page.getByText(TIMED_OUT, { exact: true }).waitFor();
  await screenshot('home-timed-out');
  await auditScreen(page, 'home-timed-out');
  await control.clearRules();
  await page.reload();
  await page
    .getByRole('button', { name: /^Open / })
    .first()
    .waitFor();
  assert.equal(await page.getByText('Could not load videos').count(), 0);

  // Saved Ideas: the list answers only well after the limit. The screen stops loading at the
  // limit with what the phone holds (nothing yet), and shows the saved ideas once it answers.
  const titles = await saveIdeasThroughLabs(baseUrl, [0, 1]);
  await control.delay({ path: SAVED_IDEAS, method: 'GET', ms: LIMIT + 6000 });
  await page.getByRole('tab', { name: 'Menu' }).click();
  const row = page.getByRole('button', { name: 'Saved Ideas' });
  await waitUntilStill(row);
  since = Date.now();
  await row.click();
  await page.getByText('Loading topics...', { exact: true }).waitFor();
  await shownAroundTheLimit(page, 'Nothing filed yet.', since, 'saved ideas');
  await screenshot('saved-ideas-timed-out');
  await auditScreen(page, 'saved-ideas-timed-out');
  await control.clearRules();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/main-home');
  await openSavedIdeas(page);
  await savedCard(page, titles[0]).waitFor();
  await savedCard(page, titles[1]).waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/main-home');

  // Generation: the deck job is created but never answered. The loader gives way to the
  // screen's error, and "Try again" sends a fresh request that goes through.
  await openIdeasFromMenu(page);
  await control.hang({ path: DECK_JOBS, method: 'POST' });
  await openSheetFrom(page, 'Use my whole channel');
  since = Date.now();
  await page.getByRole('button', { name: 'Generate ideas' }).click();
  await page.getByRole('progressbar', { name: 'Next Ideas progress' }).waitFor();
  await shownAroundTheLimit(page, "That didn't load", since, 'generation');
  await screenshot('generation-timed-out');
  await auditScreen(page, 'generation-timed-out');
  const posted = async () =>
    (await control.requests(DECK_JOBS)).filter((r) => r.method === 'POST').length;
  assert.equal(await posted(), 1, 'nothing was sent again on its own');
  await control.clearRules();
  await page.getByRole('button', { name: 'Try again' }).click();
  await waitForDeck(page, 'channel-only');
  assert.equal(await posted(), 2, 'one fresh request for Try again');
}
