import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { REMOTE_CONFIG_PATH } from '../../server/areas/remoteConfig';
import type { JourneyArgs } from '../journey';
import { watchForScripts } from './homeSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = "browser Back acts as the phone's back: alert, then sheet, then one screen";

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

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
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

  // At the root, Back leaves the app in one step.
  await back(page);
  assert.equal(page.url(), 'about:blank');
  assert.deepEqual(problems, []);
}
