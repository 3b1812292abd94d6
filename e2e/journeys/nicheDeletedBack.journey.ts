import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MAIN_NICHE_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { openIdeasFromMenu, openSheetFrom, waitForDeck } from './ideaSteps';
import { answerNextDialog } from './nicheSteps';
import { watchForPageErrors } from './savedIdeasSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a niche deleted from the deck: Back steps to a signed-in screen, its deck ends its set, a new batch of it fails without a retry, and no close leads to sign-in';
export const timeoutMs = 120_000;

const path = (page: JourneyArgs['page']) => new URL(page.url()).pathname;

/** The deck of a niche that is gone: no ideas left, so the end of its set, not a loader. */
async function emptyDeckShows(page: JourneyArgs['page']): Promise<void> {
  await page.getByRole('button', { name: 'Generate more ideas' }).waitFor();
  await page.getByText('0 of 0', { exact: true }).first().waitFor();
  assert.equal(await page.getByText(/^loading your ideas/i).count(), 0);
}

/** A browser step onto an entry the router has no record of, as a restored tab can bring. */
async function stepOntoUnrecordedEntry(page: Page, target: string): Promise<void> {
  await page.evaluate((to) => {
    History.prototype.pushState.call(window.history, { id: 'unrecorded-entry' }, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, target);
}

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  await signInToHome(page, context, baseUrl);
  await page.evaluate(() =>
    window.localStorage.setItem('OrbelinMobile/Nvi/onboardingSeenAt', String(Date.now())),
  );
  await openIdeasFromMenu(page);
  await openSheetFrom(page, 'Start from a niche');
  await page.getByRole('button', { name: 'Generate ideas' }).click();
  await waitForDeck(page, MAIN_NICHE_ID);
  await page.getByText('1 of 10', { exact: true }).first().waitFor();
  await page.waitForTimeout(700);

  // The deck's Switch sheet → the niche's editor → Delete niche → OK.
  const switchSource = page.getByRole('button', { name: 'Switch source', exact: true });
  await waitUntilStill(switchSource);
  await switchSource.click();
  const edit = page.getByRole('button', { name: 'Edit Creator tools', exact: true });
  await waitUntilStill(edit);
  await edit.click();
  await page.getByText('Tune the creators behind your ideas', { exact: true }).waitFor();
  await page.waitForTimeout(700);
  const confirmed = answerNextDialog(page, true);
  await page.getByRole('button', { name: 'Delete niche' }).click();
  await confirmed;
  await page.getByText('Niche deleted', { exact: true }).waitFor();
  await page.waitForURL((url) => url.pathname === '/nvi');
  await page.waitForTimeout(1000);

  // Back steps below the ideas entry, signed in; the deleted niche's deck is gone with it.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(1500);
  assert.equal(path(page), '/main-home');
  await homeShows(page, 'Test Creator');
  await screenshot('back-after-delete');
  await auditScreen(page, 'back-after-delete');

  // Forward comes back to the ideas entry and no further: the deck and the editor that the
  // deletion left were dropped with it.
  await page.goForward({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === '/nvi');
  await page.waitForTimeout(1000);
  await page.goForward({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(1000);
  assert.equal(path(page), '/nvi', 'nothing of the deleted niche lies ahead');

  // The deck of the niche that is gone, reached by a step the router has no record of: the end
  // of its set, not a loader.
  await stepOntoUnrecordedEntry(page, `/nvi-deck?nicheId=${encodeURIComponent(MAIN_NICHE_ID)}`);
  await page.waitForURL((url) => url.pathname === '/nvi-deck');
  await emptyDeckShows(page);
  await screenshot('forward-deck');
  await auditScreen(page, 'forward-deck');

  // Another niche is one press away: the deck's own source sheet.
  await page.getByRole('button', { name: 'Switch source', exact: true }).click();
  const setUp = page.getByText('Set up a new niche', { exact: true });
  await waitUntilStill(setUp);
  await page.goBack({ waitUntil: 'commit' });
  await setUp.waitFor({ state: 'detached' });
  assert.equal(path(page), '/nvi-deck');

  // A new batch of the deleted niche says so, and offers no retry that cannot succeed.
  await page.getByRole('button', { name: 'Generate more ideas' }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-generate');
  await page.getByText("That didn't load", { exact: true }).waitFor();
  await page.getByText(/^This niche was deleted, so no new ideas can come from it\./).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
  await screenshot('generate-gone');
  await auditScreen(page, 'generate-gone');

  // Back leads to the ideas entry, where every source can be picked.
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === '/nvi');
  await page.getByText('Choose where your ideas start', { exact: true }).first().waitFor();
  await screenshot('ideas-entry');

  await page.goto(baseUrl);
  await homeShows(page, 'Test Creator');
  await page.waitForTimeout(1000);

  // A browser step onto an entry the router has no record of makes it build all its screens
  // afresh: they keep the session, the deck loads, and its × leads home, never to sign-in.
  await stepOntoUnrecordedEntry(page, `/nvi-deck?nicheId=${encodeURIComponent(MAIN_NICHE_ID)}`);
  await page.waitForURL((url) => url.pathname === '/nvi-deck');
  await emptyDeckShows(page);
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/main-home', { timeout: 10_000 });
  await homeShows(page, 'Test Creator');
  await page.waitForTimeout(1000);
  assert.equal(path(page), '/main-home', 'never /login');
  await screenshot('closed-to-home');
  await auditScreen(page, 'closed-to-home');
  assert.deepEqual(problems, []);
}
