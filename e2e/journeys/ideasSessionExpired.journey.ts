import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { JWT_MINT_PATH } from '../../server/areas/plainJsonApi';
import type { ControlClient } from '../../server/controlClient';
import type { JourneyArgs } from '../journey';
import { dragCard, openDeckScreen, seedDeck, storeDeck } from './deckSteps';
import { openIdeasFromMenu, openSheetFrom } from './ideaSteps';
import { openIdeas, openNicheEditor } from './nicheSteps';
import { openSavedIdeas, saveIdeasThroughLabs } from './savedIdeasSteps';
import { backFromSignIn, pickChannel, signInToHome, signInWithGoogle } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a session that expires at the service: the idea screens stay, show their own failures and mint once; the generation screen offers sign-in';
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

/**
 * Expires the session at the service and runs the burst of actions: the screen stays where it
 * is (a refused token mint never signs out), shows its own failure toasts, and the burst makes
 * at most one mint. Gives the toasts shown.
 */
async function expireDuring(
  page: Page,
  control: ControlClient,
  toasts: () => Promise<string[]>,
  burst: () => Promise<void>,
): Promise<string[]> {
  const toastsBefore = (await toasts()).length;
  const path = new URL(page.url()).pathname;
  await control.expireSession();
  const mintsBefore = (await control.requests(JWT_MINT_PATH)).length;
  await burst();
  await page.waitForTimeout(2500);
  assert.equal(new URL(page.url()).pathname, path, 'the screen stays');
  const shown = (await toasts()).slice(toastsBefore);
  assert.ok(!shown.includes(EXPIRED), `toasts: ${shown.join(' | ')}`);
  const mints = (await control.requests(JWT_MINT_PATH)).length - mintsBefore;
  assert.ok(mints <= 1, `${mints} mints after the session ended`);
  return shown;
}

/** Home asks the mobile API, which ends the expired session there; then a new sign-in. */
async function signInAgain(page: Page, context: BrowserContext, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await backFromSignIn(page);
  await signInWithGoogle(page, context);
  await pickChannel(page, 'Test Creator');
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const toasts = await recordToasts(page);

  // Saved Ideas, first: its ideas are saved through the labs API while the first session holds.
  await signInToHome(page, context, baseUrl);
  await saveIdeasThroughLabs(baseUrl, [1, 2]);
  await openSavedIdeas(page);
  const savedIdeasToasts = await expireDuring(page, control, toasts, async () => {
    await page.getByLabel('Mark idea made', { exact: true }).first().click();
    await page.getByRole('button', { name: 'Remove from Saved Ideas' }).last().click();
  });
  assert.ok(savedIdeasToasts.length > 0, 'the refused actions were reported');
  await screenshot('saved-ideas-refused');

  // The deck: a save and a pass.
  await signInAgain(page, context, baseUrl);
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
  await signInAgain(page, context, baseUrl);
  await openIdeas(page);
  await openNicheEditor(page, 'Creator tools');
  await page.getByText('3 channels · no changes yet', { exact: true }).waitFor();
  await expireDuring(page, control, toasts, async () => {
    await page.getByRole('button', { name: 'Remove Peer Channel Two', exact: true }).click();
    await page.getByRole('button', { name: 'Save changes' }).click();
  });
  await page.getByText('2 channels · unsaved changes', { exact: true }).waitFor();
  await screenshot('niche-editor-refused');
  await auditScreen(page, 'niche-editor-refused');

  // The generation screen, mid-generation: its signed-out state, whose Sign in ends the session.
  await page.goto(baseUrl);
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 20_000 });
  await signInWithGoogle(page, context);
  await pickChannel(page, 'Test Creator');
  await openIdeasFromMenu(page);
  await openSheetFrom(page, 'Use my whole channel');
  await page.getByRole('button', { name: 'Generate ideas' }).click();
  await page.getByText(/^Step 1 of 5 · /).waitFor();
  await control.expireSession();
  await page.getByText("You've been signed out").waitFor({ timeout: 20_000 });
  assert.equal(new URL(page.url()).pathname, '/nvi-generate');
  await screenshot('generation-signed-out');
  await auditScreen(page, 'generation-signed-out');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.getByText(EXPIRED).waitFor();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.getByRole('button', { name: 'Sign in with Google' }).waitFor();
  await backFromSignIn(page);
}
