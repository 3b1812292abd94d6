import assert from 'node:assert/strict';

import { MAIN_NICHE_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { openIdeasFromMenu, openSheetFrom, waitForDeck } from './ideaSteps';
import { answerNextDialog } from './nicheSteps';
import { watchForPageErrors } from './savedIdeasSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';

export const name =
  'a niche deleted from the deck: Back steps to a signed-in screen, and no close leads to sign-in';
export const timeoutMs = 120_000;

const path = (page: JourneyArgs['page']) => new URL(page.url()).pathname;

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

  // A browser step onto an entry the router has no record of makes it build its screens
  // afresh, with no session in memory: the deck there cannot load, and its × must still lead
  // to the signed-in home screen (the session is stored), never to sign-in.
  await page.evaluate(
    (target) => {
      History.prototype.pushState.call(window.history, { id: 'unrecorded-entry' }, '', target);
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
    },
    `/nvi-deck?nicheId=${encodeURIComponent(MAIN_NICHE_ID)}`,
  );
  await page.waitForURL((url) => url.pathname === '/nvi-deck');
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/main-home', { timeout: 10_000 });
  await homeShows(page, 'Test Creator');
  await page.waitForTimeout(1000);
  assert.equal(path(page), '/main-home', 'never /login');
  await screenshot('closed-to-home');
  assert.deepEqual(problems, []);
}
