// Steps the Saved Ideas journeys share: saving cards through the labs API as the deck does, and
// reading the list and the stand-in's records.
import type { Locator, Page } from 'playwright-core';

import { makeIdeaCard } from '../../server/areas/labsSaved';
import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { TopicRecord } from '../../server/state';
import { sessionHeaders } from '../../server/testSupport';
import { auditScreen } from './a11ySteps';
import { waitUntilStill } from './shellSteps';

async function labsHeaders(baseUrl: string): Promise<Record<string, string>> {
  const minted = await fetch(`${baseUrl}/mobileapi/jwt/Token`, {
    method: 'POST',
    headers: sessionHeaders(),
  });
  const { token } = (await minted.json()) as { token: string };
  return {
    Authorization: `Bearer ${token}`,
    currentchannelid: MAIN_CHANNEL_ID,
    'Content-Type': 'application/json',
  };
}

/** Saves deck cards on the main channel the way the deck does; gives their titles. */
export async function saveIdeasThroughLabs(baseUrl: string, indexes: number[]): Promise<string[]> {
  const headers = await labsHeaders(baseUrl);
  const titles: string[] = [];
  for (const index of indexes) {
    const card = makeIdeaCard(index, new Date().toISOString());
    const answer = await fetch(`${baseUrl}/labs/api/next-ideas/saved-ideas`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ channelId: MAIN_CHANNEL_ID, card, sourceType: 'NEXT_VIDEO_IDEAS' }),
    });
    if (!answer.ok) throw new Error(`Saving a card failed with ${answer.status}`);
    titles.push(`${card.title as string} ${card.titleEm as string}`);
  }
  return titles;
}

type SavedLists = { nvi: { card: { id: string; title: string } }[]; classic: TopicRecord[] };

/** What the stand-in holds for the main channel right now. */
export async function savedAtStandIn(baseUrl: string): Promise<SavedLists> {
  const answer = await fetch(
    `${baseUrl}/labs/api/next-ideas/saved-ideas?channel_id=${MAIN_CHANNEL_ID}&include_classic=true&limit=500`,
    { headers: await labsHeaders(baseUrl) },
  );
  return (await answer.json()) as SavedLists;
}

/** From the home screen: Menu → Saved Ideas, until the list has loaded. */
export async function openSavedIdeas(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const row = page.getByRole('button', { name: 'Saved Ideas' });
  await waitUntilStill(row);
  await auditScreen(page, 'menu');
  await row.click();
  await page.waitForURL((url) => url.pathname === '/topics-list');
  await page.getByText('Organize Your Inspiration', { exact: true }).waitFor();
  await page.getByText('Loading topics...', { exact: true }).waitFor({ state: 'hidden' });
  await auditScreen(page, 'saved-ideas');
}

/** A saved idea's whole card: its own button, with the checkbox and the buttons beside it. */
export function savedCard(page: Page, title: string): Locator {
  return page.getByTestId('saved-idea-card').filter({
    has: page.getByRole('button', { name: `Open saved idea ${title}`, exact: true }),
  });
}

/** A topic's whole row: its own button, with the checkbox beside it. */
export function topicRow(page: Page, title: string): Locator {
  return page.getByTestId('topic-row').filter({
    has: page.getByRole('button', { name: `Edit topic ${title}`, exact: true }),
  });
}

/** Answers the next browser confirmation with OK (true) or Cancel (false); gives its text. */
export function answerNextConfirm(page: Page, accept: boolean): Promise<string> {
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void (accept ? dialog.accept() : dialog.dismiss());
    });
  });
}

export async function chooseInSheet(
  page: Page,
  opener: Locator,
  row: string,
  screenshot?: (label: string) => Promise<string>,
): Promise<void> {
  await opener.click();
  const option = page.getByRole('radio', { name: row, exact: true });
  await waitUntilStill(option);
  await auditScreen(page, `sheet ${await opener.getAttribute('aria-label')}`);
  await option.click();
  await screenshot?.('sheet');
  await page.getByRole('button', { name: 'Apply Changes' }).click();
  await option.waitFor({ state: 'hidden' });
}

/** The "Showing: …" line as drawn (the row also holds an unseen copy that it measures). */
export function filterTitle(page: Page): Locator {
  return page.getByTestId('topics-filter-title');
}

/** Drags a row to the left until its delete action shows, then presses the action. */
export async function swipeToDelete(page: Page, row: Locator): Promise<void> {
  await (await swipeOpen(page, row)).click();
}

/** Swipes `row` open; gives its delete action, now uncovered. */
export async function swipeOpen(page: Page, row: Locator): Promise<Locator> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen.');
  // Below the row's own buttons, at a finger's pace: the pan needs several frames of movement.
  const y = box.y + box.height / 2 + 10;
  const startX = box.x + box.width * 0.6;
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.mouse.move(startX, y);
    await page.mouse.down();
    for (let step = 1; step <= 30; step++) {
      await page.mouse.move(startX - step * 8, y);
      await page.waitForTimeout(16);
    }
    await page.mouse.up();
    await page.waitForTimeout(400);
    const action = await uncoveredActionAt(page, y);
    if (action) return action;
  }
  throw new Error('The row did not open its delete action.');
}

/** The delete action drawn beside the row at `y`, when nothing lies over it. */
export async function uncoveredActionAt(page: Page, y: number): Promise<Locator | null> {
  // Each swiped row keeps its action drawn: take the one beside this row.
  const actions = page.getByRole('button', { name: 'Delete', exact: true });
  for (let i = 0; i < (await actions.count()); i++) {
    const action = actions.nth(i);
    const at = await action.boundingBox();
    if (!at || y < at.y || y > at.y + at.height) continue;
    const uncovered = await action.evaluate((node) => {
      const rect = node.getBoundingClientRect();
      return node.contains(
        document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2),
      );
    });
    if (uncovered) return action;
  }
  return null;
}

/** Polls the stand-in until `check` holds; fails after `timeoutMs`. */
export async function untilStandIn(
  baseUrl: string,
  check: (lists: Awaited<ReturnType<typeof savedAtStandIn>>) => boolean,
  timeoutMs = 8000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (check(await savedAtStandIn(baseUrl))) return;
    if (Date.now() > deadline) throw new Error('The stand-in never got there.');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Uncaught page errors from here on; dialogs are the journey's own to answer. */
export function watchForPageErrors(page: Page): { problems: string[] } {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  return { problems };
}
