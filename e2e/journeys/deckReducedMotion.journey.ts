import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { dragCard, frontShows, openStoredDeck, positionIs } from './deckSteps';
import { watchForScripts } from './homeSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'with reduced motion cards commit without flying; quick save and unsave end on the last intent';

/** Records the largest sideways offset the front cards are drawn at from now on. */
async function watchCardOffsets(page: Page): Promise<void> {
  // A plain script: the journey's compiled helpers do not exist in the page.
  await page.evaluate(`(() => {
    window.__maxCardX = 0;
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-testid="nvi-front-card"]')) {
        const match = /translateX\\((-?[\\d.]+)px\\)/.exec(node.style.transform);
        if (match) window.__maxCardX = Math.max(window.__maxCardX, Math.abs(Number(match[1])));
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['style'], childList: true });
  })()`);
}

const maxCardX = (page: Page) =>
  page.evaluate(() => (window as unknown as { __maxCardX: number }).__maxCardX);

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const { cards } = await openStoredDeck(page, context, baseUrl, control, { count: 6 });
  await positionIs(page, '1 of 6');
  await frontShows(page, cards[0]);
  await screenshot('reduced-motion-light');
  await auditScreen(page, 'reduced-motion-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('reduced-motion-dark');
  await auditScreen(page, 'reduced-motion-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // A drag past the line commits where the card was let go: it never flies off the screen.
  const width = page.viewportSize()?.width ?? 400;
  await watchCardOffsets(page);
  await dragCard(page, -width * 0.45);
  await positionIs(page, '2 of 6');
  await frontShows(page, cards[1]);
  assert.ok((await maxCardX(page)) <= width * 0.45 + 1, 'the passed card did not fly');

  // The pill's Reject, too, commits at once.
  await page.getByRole('button', { name: 'Reject', exact: true }).click();
  await positionIs(page, '3 of 6');
  assert.ok((await maxCardX(page)) <= width * 0.45 + 1, 'the rejected card did not fly');

  // Save, unsave, save, unsave in quick succession while the service answers slowly and not
  // in order: the deck and the service end unsaved, the user's last intent.
  await control.delay({
    path: '/labs/api/next-ideas/saved-ideas',
    method: 'POST',
    ms: 1500,
    times: 1,
  });
  await control.delay({
    path: '/labs/api/next-ideas/saved-ideas/*',
    method: 'DELETE',
    ms: 200,
    times: 1,
  });
  for (const label of ['Save', 'Unsave', 'Save', 'Unsave']) {
    await page.getByRole('button', { name: label, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
  await page.getByLabel('0 saved', { exact: true }).waitFor();
  await page.waitForTimeout(4000);
  await page.getByLabel('0 saved', { exact: true }).waitFor();
  const list = await page.evaluate(
    async ({ channel }) => window.localStorage.getItem(`OrbelinMobile/Nvi/saved/${channel}`),
    { channel: MAIN_CHANNEL_ID },
  );
  assert.deepEqual(JSON.parse(list ?? '[]'), [], 'the phone keeps no saved copy');
  const writes = await control.requests('/labs/api/next-ideas/saved-ideas*');
  assert.ok(writes.filter((r) => r.method === 'POST').length >= 1);
  assert.ok(writes.filter((r) => r.method === 'DELETE').length >= 1);
  await screenshot('after-quick-toggles');
  await auditScreen(page, 'after-quick-toggles');

  // And twice the other way round: ending saved.
  for (const label of ['Save', 'Unsave', 'Save']) {
    await page.getByRole('button', { name: label, exact: true }).click();
  }
  await page.getByLabel('1 saved', { exact: true }).waitFor();
  await page.waitForTimeout(3000);
  await page.getByLabel('1 saved', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Unsave', exact: true }).waitFor();

  assert.deepEqual(problems, []);
}
