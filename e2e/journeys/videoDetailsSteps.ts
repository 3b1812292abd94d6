// Steps the video details journeys share: opening the first video of the main channel.
import type { BrowserContext, Page } from 'playwright-core';

import { auditScreen } from './a11ySteps';
import { signInToHome } from './shellSteps';

export const FIRST_VIDEO_ID = 'vidmain00001';
export const FIRST_VIDEO_TITLE = 'Studio Lighting on a Budget #1';

/** Signs in, opens the videos tab and taps the first video; the details screen is up. */
export async function openFirstVideo(page: Page, context: BrowserContext, baseUrl: string) {
  await signInToHome(page, context, baseUrl);
  await page.getByRole('tab', { name: 'Videos', exact: true }).click();
  const card = page.getByLabel(`Open ${FIRST_VIDEO_TITLE}.`, { exact: false });
  await card.waitFor();
  await card.click();
  await page.waitForURL((url) => url.pathname === '/video-details');
  await page.getByRole('heading', { name: FIRST_VIDEO_TITLE }).waitFor();
  await auditScreen(page, 'video-details');
}

export async function openDetailsTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await auditScreen(page, `video-details-${label}`);
}

/** The text of the toast on screen, once one shows `text`. */
export async function toastShows(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').getByText(text, { exact: true }).waitFor();
}
