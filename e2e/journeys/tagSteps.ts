// Steps the tag research journeys share.
import type { Page } from 'playwright-core';

import { auditScreen } from './a11ySteps';
import { waitUntilStill } from './shellSteps';

/** Home → Menu → one of its rows. */
export async function openMenuRow(page: Page, row: string): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const button = page.getByRole('button', { name: row, exact: true });
  await waitUntilStill(button);
  await auditScreen(page, 'menu');
  await button.click();
}

/** Types a tag into the explorer's field and searches with the keyboard's search key. */
export async function searchTag(page: Page, tag: string): Promise<void> {
  const field = page.getByLabel('Tag', { exact: true });
  await field.fill(tag);
  await field.press('Enter');
}

/** Presses a tag of the shown explorer tab. */
export async function pickTag(page: Page, tag: string): Promise<void> {
  await page.getByRole('checkbox', { name: tag, exact: true }).click();
}

/** What a hostile text managed to run, if anything. */
export function pwned(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);
}
