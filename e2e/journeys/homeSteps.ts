// Steps the home screen's journeys share.
import type { Dialog, Locator, Page } from 'playwright-core';

import { auditScreen } from './a11ySteps';

/**
 * Fails the journey on any dialog or uncaught page error from here on, but for a confirmation
 * the journey said would come (`answerNextConfirm`: OK for true, Cancel for false; gives its
 * text).
 */
export function watchForScripts(page: Page): {
  problems: string[];
  answerNextConfirm: (accept: boolean) => Promise<string>;
} {
  const problems: string[] = [];
  let expected: ((dialog: Dialog) => void) | null = null;
  page.on('dialog', (dialog) => {
    const answer = expected;
    expected = null;
    if (answer && dialog.type() === 'confirm') {
      answer(dialog);
      return;
    }
    problems.push(`dialog: ${dialog.type()} ${dialog.message()}`);
    void dialog.dismiss();
  });
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  const answerNextConfirm = (accept: boolean) =>
    new Promise<string>((resolve) => {
      expected = (dialog) => {
        resolve(dialog.message());
        void (accept ? dialog.accept() : dialog.dismiss());
      };
    });
  return { problems, answerNextConfirm };
}

export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
  const ready = TAB_READY[label];
  if (ready)
    await ready(page)
      .first()
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);
  await auditScreen(page, `home-${label}`);
}

// What each tab shows once its list has come.
const TAB_READY: Record<string, (page: Page) => Locator> = {
  Videos: (page) => page.getByRole('button', { name: /^Open / }),
  Comments: (page) => page.locator('[data-testid^="comment-row-"]'),
  Milestones: (page) => page.getByRole('heading'),
  News: (page) => page.getByRole('link', { name: /^Open / }),
};

/** The subscriber count as drawn: every digit and comma column of the counter, joined. */
export async function subscriberText(page: Page): Promise<string> {
  return (await page.getByTestId('home-subscribers').innerText()).replace(/\s+/g, ' ').trim();
}

/** Scrolls the list with the test id `listId` to its end with the mouse wheel, `times` over. */
export async function scrollToEnd(page: Page, listId: string, times = 1): Promise<void> {
  const list = page.getByTestId(listId);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${listId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < times; i++) {
    const remaining = await list.evaluate((node) => node.scrollHeight - node.scrollTop);
    await page.mouse.wheel(0, remaining);
    await page.waitForTimeout(600);
  }
}

/** Wheels the list down until `target` is on screen; fails after `maxSteps` turns. */
export async function scrollUntilVisible(
  page: Page,
  listId: string,
  target: Locator,
  maxSteps = 60,
): Promise<number> {
  const list = page.getByTestId(listId);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${listId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < maxSteps; step++) {
    if (await target.isVisible()) return step;
    await page.mouse.wheel(0, box.height * 2);
    await page.waitForTimeout(250);
  }
  throw new Error(`${listId}: the item did not show after ${maxSteps} turns of the wheel`);
}

export async function scrollToTop(page: Page, listId: string): Promise<void> {
  await page.getByTestId(listId).evaluate((node) => {
    node.scrollTop = 0;
  });
  await page.waitForTimeout(300);
}
