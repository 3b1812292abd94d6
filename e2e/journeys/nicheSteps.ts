// Steps the niche editor's journeys share.
import type { Page } from 'playwright-core';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { auditScreen } from './a11ySteps';
import { waitUntilStill } from './shellSteps';

/** From the home screen: Menu → Next Video Ideas, until the entry screen offers its sources. */
export async function openIdeas(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const row = page.getByRole('button', { name: 'Next Video Ideas', exact: true });
  await waitUntilStill(row);
  await auditScreen(page, 'menu');
  await row.click();
  await page.waitForURL((url) => url.pathname === '/nvi');
  await page.getByText('Choose where your ideas start', { exact: true }).waitFor();
  await auditScreen(page, 'nvi');
}

/** From the ideas entry: its niche sheet, then `button` ("Set up a new niche", "Edit …"). */
export async function openFromNicheSheet(page: Page, button: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Start from a niche', exact: true }).click();
  const target = page.getByRole('button', { name: button, exact: true });
  await waitUntilStill(target);
  await auditScreen(page, 'niche-sheet');
  await target.click();
  await page.waitForURL((url) => url.pathname === '/nvi-niche');
}

/** Types into the channel search field and adds the channel titled `title` from its results. */
export async function addChannelFromSearch(page: Page, query: string, title: string) {
  const field = page.getByLabel('Add a channel', { exact: true });
  await field.fill(query);
  const add = page.getByRole('button', { name: `Add ${title}`, exact: true });
  await add.waitFor();
  await add.click();
  await page.getByRole('button', { name: `Remove ${title}`, exact: true }).waitFor();
  await field.fill('');
}

/** One more niche of the main channel at the stand-in; gives its identifier. */
export async function seedNiche(
  control: JourneyArgs['control'],
  name: string,
  memberIds: string[],
): Promise<string> {
  const answer = (await control('seedNiche', {
    channelId: MAIN_CHANNEL_ID,
    name,
    memberIds,
  })) as unknown as { id: string };
  return answer.id;
}

/** Answers the next browser dialog (the system alert on the web): OK or Cancel. */
export function answerNextDialog(page: Page, accept: boolean): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      const message = dialog.message();
      void (accept ? dialog.accept() : dialog.dismiss()).then(() => resolve(message));
    });
  });
}

/** From the ideas entry: the niche sheet's edit button of the niche called `name`. */
export async function openNicheEditor(page: Page, name: string): Promise<void> {
  await openFromNicheSheet(page, `Edit ${name}`);
  await page.getByText('Tune the creators behind your ideas', { exact: true }).waitFor();
  await auditScreen(page, 'niche-editor');
}

/** The consensus has run: its loading note came and went. */
export async function waitForSuggestions(page: Page): Promise<void> {
  const finding = page.getByText(/^Finding (more )?channels that fit…$/);
  await finding.waitFor({ timeout: 8000 });
  await finding.waitFor({ state: 'detached', timeout: 20000 });
}

export async function showSuggestions(page: Page): Promise<void> {
  await page.getByText('OR PICK FROM SUGGESTIONS', { exact: true }).scrollIntoViewIfNeeded();
}
