import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import {
  answerNextConfirm,
  openSavedIdeas,
  savedAtStandIn,
  swipeToDelete,
  topicRow,
  untilStandIn,
  watchForPageErrors,
} from './savedIdeasSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a topic removed inside its undo window is sent at Log Out, and after a reload once the app starts';

const LOGGED_OUT = 'Removed before Log Out';
const RELOADED = 'Removed before a reload';
const WINDOW_MS = 4200;

async function createTopic(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: '+ Create a New Topic' }).click();
  await page.waitForURL((url) => url.pathname === '/topic-edit');
  await page.getByLabel('Title', { exact: true }).fill(title);
  // A person's second Save this soon after the first, at the same spot, is a double tap.
  await page.waitForTimeout(350);
  await page.getByRole('button', { name: 'Save topic' }).click();
  await topicRow(page, title).waitFor();
}

/** Swipes the topic away and confirms; gives the moment it left the screen. */
async function removeTopic(page: Page, title: string): Promise<number> {
  const confirmation = answerNextConfirm(page, true);
  await swipeToDelete(page, topicRow(page, title));
  await confirmation;
  await topicRow(page, title).waitFor({ state: 'hidden' });
  return Date.now();
}

const classicTitles = async (baseUrl: string) =>
  (await savedAtStandIn(baseUrl)).classic.map((topic) => topic.Title);

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  await signInToHome(page, context, baseUrl);
  await openSavedIdeas(page);
  await createTopic(page, LOGGED_OUT);
  await createTopic(page, RELOADED);

  // Removed, then Log Out at once: the deletion goes before the session does.
  const removedAt = await removeTopic(page, LOGGED_OUT);
  await page.getByLabel('Back').first().click();
  await page.getByRole('tab', { name: 'Menu' }).click();
  const logOut = page.getByRole('button', { name: 'Log Out', exact: true });
  await waitUntilStill(logOut);
  await logOut.click();
  await page.waitForURL((url) => url.pathname === '/login');
  const deletes = (await control.requests('/labs/api/next-ideas/saved-ideas/*')).filter(
    (request) => request.method === 'DELETE',
  );
  assert.equal(deletes.length, 1);
  assert.ok(
    Date.parse(deletes[0].at) < removedAt + WINDOW_MS,
    'the deletion was sent by the Log Out, not after the window',
  );
  assert.deepEqual(await classicTitles(baseUrl), [RELOADED]);

  // Removed, then a reload at once: the next start sends it, and the list never shows it.
  await signInToHome(page, context, baseUrl);
  await openSavedIdeas(page);
  await removeTopic(page, RELOADED);
  await page.reload();
  await homeShows(page, 'Test Creator');
  await untilStandIn(baseUrl, (lists) => lists.classic.length === 0);
  await openSavedIdeas(page);
  assert.equal(await topicRow(page, RELOADED).count(), 0);
  await screenshot('after-reload');
  await auditScreen(page, 'after-reload');
  // Nothing is left to send: another start sends no second deletion.
  await page.reload();
  await homeShows(page, 'Test Creator');
  await page.waitForTimeout(1000);
  const allDeletes = (await control.requests('/labs/api/next-ideas/saved-ideas/*')).filter(
    (request) => request.method === 'DELETE',
  );
  assert.equal(allDeletes.length, 2);

  assert.deepEqual(problems, []);
}
