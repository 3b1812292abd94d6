import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { REMOTE_CONFIG_PATH } from '../../server/areas/remoteConfig';
import type { JourneyArgs } from '../journey';
import { openDeckScreen, seedDeck, storeDeck } from './deckSteps';
import { watchForScripts } from './homeSteps';
import { saveIdeasThroughLabs, savedCard } from './savedIdeasSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  "browser Back acts as the phone's back: alert, then sheet, then one screen, whatever was opened on the way";
export const timeoutMs = 150_000;

const path = (page: Page) =>
  page.url().startsWith('http') ? new URL(page.url()).pathname : page.url();

async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(700);
}

async function openMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await waitUntilStill(page.getByRole('button', { name: 'Log Out' }));
}

/** Presses a button once it has stopped moving (a sheet's row while the sheet slides up). */
async function press(page: Page, name: string): Promise<void> {
  const button = page.getByRole('button', { name, exact: true });
  await waitUntilStill(button);
  await button.click();
}

async function arriveAt(page: Page, pathname: string, shows: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === pathname);
  await page.getByText(shows, { exact: true }).first().waitFor();
  // The router's entry settles (and a closed sheet lets go of Back) before the next press.
  await page.waitForTimeout(700);
}

/** One Back, then the screen it lands on stays put. */
async function backTo(page: Page, pathname: string, shows: string): Promise<void> {
  const from = path(page);
  await back(page);
  assert.equal(path(page), pathname, `one Back from ${from}`);
  await page.getByText(shows, { exact: true }).first().waitFor();
  await page.waitForTimeout(500);
  assert.equal(path(page), pathname, `one Back from ${from} stays on ${pathname}`);
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  const [savedTitle] = await saveIdeasThroughLabs(baseUrl, [0]);
  // What lies before the app in this tab: Back at the app's root goes there, as a phone's back
  // at the root leaves the app.
  await page.goto('about:blank');
  await control.fail({
    path: REMOTE_CONFIG_PATH,
    method: 'GET',
    status: 200,
    body: { current_app_version: '1.1.0', minimum_app_version: '1.0.0' },
  });
  await signInToHome(page, context, baseUrl);

  // An alert takes Back first, then nothing else moves.
  const alert = page.getByTestId('alert-card');
  await alert.getByText('Update Available', { exact: true }).waitFor();
  await back(page);
  await alert.waitFor({ state: 'hidden' });
  assert.equal(path(page), '/main-home');

  // An open sheet closes on Back.
  await openMenu(page);
  await screenshot('menu');
  await auditScreen(page, 'menu');
  await back(page);
  await page.getByRole('button', { name: 'Log Out' }).waitFor({ state: 'detached' });
  assert.equal(path(page), '/main-home');
  await homeShows(page, 'Test Creator');

  // A screen opened from the menu: one Back returns to the home screen.
  await openMenu(page);
  await page.getByRole('button', { name: 'Next Video Ideas', exact: true }).click();
  await page.waitForFunction(() => window.location.pathname !== '/main-home');
  const opened = path(page);
  await page.waitForTimeout(700);
  await back(page);
  assert.equal(path(page), '/main-home', `one Back from ${opened}`);
  await homeShows(page, 'Test Creator');
  await screenshot('home-again');
  await auditScreen(page, 'home-again');

  // A sheet opened on the way (the menu, then the ideas entry's niche sheet) takes one Back of
  // its own while open, and none once a row of it has opened a screen.
  const chooser = 'Choose where your ideas start';
  await openMenu(page);
  await press(page, 'Next Video Ideas');
  await arriveAt(page, '/nvi', chooser);
  await press(page, 'Start from a niche');
  await waitUntilStill(page.getByRole('button', { name: 'Edit Creator tools', exact: true }));
  await back(page);
  await page.getByRole('button', { name: 'Edit Creator tools' }).waitFor({ state: 'detached' });
  assert.equal(path(page), '/nvi', 'Back closes the niche sheet');
  await press(page, 'Start from a niche');
  await press(page, 'Edit Creator tools');
  await arriveAt(page, '/nvi-niche', 'Tune the creators behind your ideas');
  await backTo(page, '/nvi', chooser);
  await backTo(page, '/main-home', 'Test Creator');

  await openMenu(page);
  await press(page, 'Saved Ideas');
  await arriveAt(page, '/topics-list', 'Organize Your Inspiration');
  await savedCard(page, savedTitle).click();
  await page.waitForURL((url) => url.pathname === '/nvi-saved');
  await page.waitForTimeout(700);
  await backTo(page, '/topics-list', 'Organize Your Inspiration');
  await backTo(page, '/main-home', 'Test Creator');

  await openMenu(page);
  await press(page, 'Tag Lists');
  await arriveAt(page, '/tag-lists', 'Streamline Your Video Tags');
  await page.getByLabel('Open tag list Studio gear').click();
  await page.waitForURL((url) => url.pathname === '/tag-list-edit');
  await page.waitForTimeout(700);
  await backTo(page, '/tag-lists', 'Streamline Your Video Tags');
  await backTo(page, '/main-home', 'Test Creator');

  // At the root, Back leaves the app in one step.
  await back(page);
  assert.equal(page.url(), 'about:blank');

  // The deck's Switch sheet: its niche's editor, then the niche map; Back steps to the editor.
  await page.goto(baseUrl);
  await alert.getByText('Update Available', { exact: true }).waitFor();
  await alert.getByRole('button', { name: 'Close', exact: true }).click();
  await homeShows(page, 'Test Creator');
  await storeDeck(page, await seedDeck(control));
  await openDeckScreen(page);
  await page.getByText('1 of 6', { exact: true }).first().waitFor();
  await press(page, 'Switch source');
  await press(page, 'Edit Creator tools');
  await arriveAt(page, '/nvi-niche', 'Tune the creators behind your ideas');
  await press(page, 'View the niche map');
  await page.waitForURL((url) => url.pathname === '/nvi-map');
  await page.getByRole('button', { name: 'You', exact: true }).waitFor();
  await page.waitForTimeout(700);
  await backTo(page, '/nvi-niche', 'Tune the creators behind your ideas');
  await backTo(page, '/nvi-deck', '1 of 6');
  await screenshot('deck-again');
  assert.deepEqual(problems, []);
}
