import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { JWT_MINT_PATH } from '../../server/areas/plainJsonApi';
import type { ControlClient } from '../../server/controlClient';
import type { JourneyArgs } from '../journey';
import { dragCard, openDeckScreen, seedDeck, storeDeck } from './deckSteps';
import { openIdeasFromMenu, openSheetFrom } from './ideaSteps';
import { openIdeas, openNicheEditor } from './nicheSteps';
import { openSavedIdeas, saveIdeasThroughLabs } from './savedIdeasSteps';
import { backFromSignIn, signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a session that expires at the service ends every idea screen in the sign-in screen, once';
export const timeoutMs = 150_000;

const EXPIRED = 'Your session expired. Please sign in again.';

/** Every toast text as it comes on screen, from the next page load on. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = shown;
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? '';
      if (text && text !== last) shown.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
}

/** The next action of a burst, unless the sign-out has already taken the screen away. */
async function untilSignedOut(target: Locator): Promise<void> {
  await target.click({ timeout: 3000 }).catch(() => undefined);
}

/**
 * Expires the session at the service, runs the burst of actions, and checks the screen ends
 * as the home screen does: one toast, the sign-in screen, and at most one refused mint.
 */
async function expireDuring(
  page: Page,
  control: ControlClient,
  toasts: () => Promise<string[]>,
  burst: () => Promise<void>,
): Promise<void> {
  const toastsBefore = (await toasts()).length;
  await control.expireSession();
  const mintsBefore = (await control.requests(JWT_MINT_PATH)).length;
  await burst();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await page.waitForTimeout(1500);
  // One toast of the session's end, and no failure of a refused action over it.
  const shown = (await toasts()).slice(toastsBefore);
  const first = shown.indexOf(EXPIRED);
  assert.ok(first >= 0, `toasts: ${shown.join(' | ')}`);
  assert.deepEqual(shown.slice(first), [EXPIRED]);
  assert.equal(new URL(page.url()).pathname, '/login');
  const mints = (await control.requests(JWT_MINT_PATH)).length - mintsBefore;
  assert.ok(mints <= 1, `${mints} mints after the session ended`);
  await backFromSignIn(page);
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const toasts = await recordToasts(page);

  // Saved Ideas, first: its ideas are saved through the labs API while the first session holds.
  await signInToHome(page, context, baseUrl);
  await saveIdeasThroughLabs(baseUrl, [1, 2]);
  await openSavedIdeas(page);
  await expireDuring(page, control, toasts, async () => {
    await page.getByLabel('Mark idea made', { exact: true }).first().click();
    await untilSignedOut(page.getByRole('button', { name: 'Remove from Saved Ideas' }).last());
  });

  // The generation screen, mid-generation.
  await signInToHome(page, context, baseUrl);
  await openIdeasFromMenu(page);
  await openSheetFrom(page, 'Use my whole channel');
  await page.getByRole('button', { name: 'Generate ideas' }).click();
  await page.getByText(/^Step 1 of 5 · /).waitFor();
  await expireDuring(page, control, toasts, async () => {});
  await screenshot('generation-signed-out');
  await auditScreen(page, 'generation-signed-out');

  // The deck: a save and a pass.
  await signInToHome(page, context, baseUrl);
  await storeDeck(page, await seedDeck(control, { count: 6 }));
  await openDeckScreen(page);
  await page.getByTestId('nvi-front-card').waitFor();
  // Settled first, so that the actions, not the opening's reads, meet the ended session.
  await page.waitForTimeout(2000);
  const width = page.viewportSize()?.width ?? 400;
  await expireDuring(page, control, toasts, async () => {
    await dragCard(page, width * 0.5);
    // The pass, unless the save has already ended the session.
    const next = page.getByTestId('nvi-front-card');
    if (await next.isVisible({ timeout: 300 }).catch(() => false)) {
      await dragCard(page, -width * 0.5).catch(() => undefined);
    }
  });

  // The niche editor: a change saved.
  await signInToHome(page, context, baseUrl);
  await openIdeas(page);
  await openNicheEditor(page, 'Creator tools');
  await page.getByText('3 channels · no changes yet', { exact: true }).waitFor();
  await expireDuring(page, control, toasts, async () => {
    await page.getByRole('button', { name: 'Remove Peer Channel Two', exact: true }).click();
    await untilSignedOut(page.getByRole('button', { name: 'Save changes' }));
  });
  await screenshot('niche-editor-signed-out');
  await auditScreen(page, 'niche-editor-signed-out');
}
