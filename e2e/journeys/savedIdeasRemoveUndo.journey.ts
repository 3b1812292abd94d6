import assert from 'node:assert/strict';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import {
  answerNextConfirm,
  openSavedIdeas,
  savedAtStandIn,
  savedCard,
  saveIdeasThroughLabs,
  swipeToDelete,
  topicRow,
  untilStandIn,
  watchForPageErrors,
} from './savedIdeasSteps';
import { homeShows, signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'removals: Undo keeps the entry, a finished window removes it for good, leaving at once still removes it';

/**
 * n counts from 1 and the array from 0, so TOPIC(2) is "Topic 002: studio ideas"; only 1 to 3 have
 * a word.
 */
const TOPIC = (n: number) => `Topic 00${n}: ${['budget', 'studio', 'camera'][n - 1]} ideas`;

async function remove(page: JourneyArgs['page'], button: ReturnType<typeof savedCard>) {
  // The listener must be in place before the click: with none, Playwright dismisses the dialog
  // itself and the removal would be cancelled.
  const confirmation = answerNextConfirm(page, true);
  await button.click();
  return confirmation;
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  await control('seedSaved', { channelId: MAIN_CHANNEL_ID, ideas: 0, topics: 3 });
  await signInToHome(page, context, baseUrl);
  const [keep, gone] = await saveIdeasThroughLabs(baseUrl, [4, 5]);
  await openSavedIdeas(page);

  // 1. Remove a saved idea and press Undo within the window: it stays.
  const keptCard = savedCard(page, keep);
  const message = await remove(
    page,
    keptCard.getByRole('button', { name: 'Remove from Saved Ideas' }),
  );
  assert.equal(message, `Remove saved idea?\n\n"${keep}" will be removed from your saved ideas.`);
  await keptCard.waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await keptCard.waitFor();
  // The record holds card.title alone, while `keep` also carries titleEm, so the two strings
  // differ.
  await untilStandIn(baseUrl, (lists) =>
    lists.nvi.some((item) => item.card.title === 'The lighting setup'),
  );

  await screenshot('undone');
  await auditScreen(page, 'undone');

  // 2. Remove a topic and let the window pass: gone, also after a reload.
  const first = topicRow(page, TOPIC(1));
  const asked = answerNextConfirm(page, true);
  await swipeToDelete(page, first);
  assert.equal(await asked, `Delete topic?\n\n"${TOPIC(1)}" will be removed.`);
  await first.waitFor({ state: 'hidden' });
  // All three are still stored although the row is gone from the screen, so this read must come
  // before the window ends.
  assert.equal((await savedAtStandIn(baseUrl)).classic.length, 3);
  await screenshot('topic-removing');
  await auditScreen(page, 'topic-removing');
  // Polls for up to the default 8000 ms, so the window has to end within that time.
  await untilStandIn(baseUrl, (lists) => lists.classic.every((t) => t.Title !== TOPIC(1)));
  // A full load drops what the page held in memory, so the topic's absence afterwards doesn't rest
  // on the earlier screen's state.
  await page.goto(baseUrl);
  await homeShows(page, 'Test Creator');
  await openSavedIdeas(page);
  await topicRow(page, TOPIC(2)).waitFor();
  assert.equal(await topicRow(page, TOPIC(1)).count(), 0);

  // 3. Remove another topic and a saved idea, and leave at once: both still go at the stand-in.
  const second = topicRow(page, TOPIC(2));
  const askedAgain = answerNextConfirm(page, true);
  await swipeToDelete(page, second);
  await askedAgain;
  await second.waitFor({ state: 'hidden' });
  await remove(
    page,
    savedCard(page, gone).getByRole('button', { name: 'Remove from Saved Ideas' }),
  );
  await page.getByRole('button', { name: 'Back' }).click();
  await homeShows(page, 'Test Creator');
  // join() on a single entry gives that entry itself, so these equalities hold only when one topic
  // and one idea remain; a second one would add a comma and its title.
  await untilStandIn(
    baseUrl,
    (lists) =>
      lists.classic.map((t) => t.Title).join() === TOPIC(3) &&
      lists.nvi.map((item) => item.card.title).join() === 'The lighting setup',
  );

  assert.deepEqual(problems, []);
}
