// Steps the niche editor's journeys share.
import type { Page } from 'playwright-core';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';

/**
 * Pushes `path` onto the running app's stack through the app's own router, as a screen would:
 * the screens that lead to the niche editor belong to other areas, and a page load would start
 * the app over at the splash route. The router is found among the bundle's modules.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    type Router = { push(href: string): void; dismissTo(href: string): void };
    const load = (window as unknown as { __r: (id: number) => { router?: Router } }).__r;
    for (let id = 0; id < 5000; id++) {
      let router: Router | undefined;
      try {
        router = load(id)?.router;
      } catch {
        continue;
      }
      if (typeof router?.push === 'function' && typeof router.dismissTo === 'function') {
        router.push(target);
        return;
      }
    }
    throw new Error('The app router was not found.');
  }, path);
  const wanted = new URL(path, 'http://x').pathname;
  await page.waitForURL((url) => url.pathname === wanted);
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

export async function openNicheEditor(page: Page, nicheId: string): Promise<void> {
  await openInApp(page, `/nvi-niche?nicheId=${encodeURIComponent(nicheId)}`);
  await page.getByText('Tune the creators behind your ideas', { exact: true }).waitFor();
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
