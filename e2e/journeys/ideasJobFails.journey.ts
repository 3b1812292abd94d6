/*
 * Makes the first generation fail by a canned job status, then retries from the error screen until
 * the deck opens. Counting the posts before and after the double tap shows how many jobs it
 * started.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { openIdeasFromMenu, openSheetFrom, waitForDeck, screenshotBothModes } from './ideaSteps';
import { signInToHome } from './shellSteps';

export const name = 'a failed deck job shows its error, and "Try again" runs once and succeeds';
export const timeoutMs = 120_000;

const JOBS = '/labs/api/next-ideas/deck/jobs';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  await openIdeasFromMenu(page);
  // Set before generating, and matched on GET below the jobs path, so the POST that creates the
  // job is left alone. It answers once, which lets the retry's job succeed.
  await control.fail({
    path: `${JOBS}/*`,
    method: 'GET',
    status: 200,
    body: {
      status: 'failed',
      stage: 'composing_cards',
      error: { code: 'pipeline_error', retryable: true, message: 'The idea pipeline hit a snag.' },
    },
    times: 1,
  });
  await openSheetFrom(page, 'Use my whole channel');
  await page.getByRole('button', { name: 'Generate ideas' }).click();

  await page
    .getByRole('heading', { name: 'That didn’t load' })
    .or(page.getByText("That didn't load"))
    .first()
    .waitFor({ timeout: 20_000 });
  await page.getByText('The idea pipeline hit a snag.').waitFor();
  await screenshotBothModes(page, screenshot, 'error');

  // Two quick taps: the first starts the retry and locks the button, the second hits the lock.
  const posted = async () =>
    (await control.requests(JOBS)).filter((r) => r.method === 'POST').length;
  // This baseline gives the later count its meaning: 1 + 1 = 2 is a single retry, while 3 would
  // mean both taps posted.
  assert.equal(await posted(), 1);
  await page.getByRole('button', { name: 'Try again' }).dblclick();
  await page.getByRole('progressbar', { name: 'Next Ideas progress' }).waitFor();
  await waitForDeck(page, 'channel-only');
  assert.equal(await posted(), 2, 'one new job for the double tap');
}
