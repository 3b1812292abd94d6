import assert from 'node:assert/strict';

import { MAIN_NICHE_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { openIdeasFromMenu, openSheetFrom, waitForDeck } from './ideaSteps';
import { answerNextDialog } from './nicheSteps';
import { watchForPageErrors } from './savedIdeasSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a niche deleted from the deck: Back steps to a signed-in screen, and no close leads to sign-in';
export const timeoutMs = 120_000;

const path = (page: JourneyArgs['page']) => new URL(page.url()).pathname;

/** The deck of a niche that is gone: no ideas, so the end of its set at once. */
async function emptySetShows(page: JourneyArgs['page']): Promise<void> {
  await page.getByText(/^end of today.s set$/i).waitFor();
  await page.getByText('0 of 0', { exact: true }).first().waitFor();
  assert.equal(await page.getByText(/^loading your ideas/i).count(), 0);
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

  // Forward again, onto the deck of the niche that is gone: its empty set, not a loader for good.
  await page.goForward({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === '/nvi');
  await page.waitForTimeout(1000);
  await page.goForward({ waitUntil: 'commit' });
  await page.waitForURL((url) => url.pathname === '/nvi-deck');
  await emptySetShows(page);
  await screenshot('forward-deck');
  await auditScreen(page, 'forward-deck');
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/main-home');
  await homeShows(page, 'Test Creator');
  await page.waitForTimeout(1000);

  // A browser step onto an entry the router has no record of makes it build all its screens
  // afresh: they keep the session, the deck loads, and its × leads home, never to sign-in.
  await page.evaluate(
    (target) => {
      History.prototype.pushState.call(window.history, { id: 'unrecorded-entry' }, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    `/nvi-deck?nicheId=${encodeURIComponent(MAIN_NICHE_ID)}`,
  );
  await page.waitForURL((url) => url.pathname === '/nvi-deck');
  await emptySetShows(page);
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/main-home', { timeout: 10_000 });
  await homeShows(page, 'Test Creator');
  await page.waitForTimeout(1000);
  assert.equal(path(page), '/main-home', 'never /login');
  await screenshot('closed-to-home');
  await auditScreen(page, 'closed-to-home');
  assert.deepEqual(problems, []);
}
