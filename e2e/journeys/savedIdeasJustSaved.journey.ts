import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { cardTitle, dragCard, frontShows, openStoredDeck, positionIs } from './deckSteps';
import { watchForScripts } from './homeSteps';
import { filterTitle, savedAtStandIn, savedCard } from './savedIdeasSteps';
import { waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'two ideas saved in the deck show as just saved; one marked made moves to "Already made"';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  const { cards } = await openStoredDeck(page, context, baseUrl, control, { count: 4 });
  // viewportSize() gives null when the page has no fixed viewport; 400 is used then, which makes
  // each drag 200 px.
  const width = page.viewportSize()?.width ?? 400;

  // Two swipes to the right save the first two cards; the second toast's "View" leads here.
  await frontShows(page, cards[0]);
  // dragCard gets a distance but no card, so the front card is checked before each drag, and the
  // position after it, to keep the second swipe from starting before the first has landed.
  await dragCard(page, width * 0.5);
  await positionIs(page, '2 of 4');
  await frontShows(page, cards[1]);
  await dragCard(page, width * 0.5);
  await positionIs(page, '3 of 4');
  await page.getByLabel('2 saved', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'View' }).click();
  await page.waitForURL((url) => url.pathname === '/topics-list');

  const [first, second] = [cardTitle(cards[0]), cardTitle(cards[1])];
  for (const title of [first, second]) {
    const card = savedCard(page, title);
    await card.waitFor();
    await card.getByText(/^SAVED JUST NOW · /).waitFor();
  }
  assert.equal(await filterTitle(page).innerText(), 'Showing: All Ideas');
  await waitUntilStill(savedCard(page, first));
  await screenshot('just-saved');
  await auditScreen(page, 'just-saved');

  // Made: it leaves the saved section for "Already made", which stays closed until opened.
  await savedCard(page, second).getByRole('checkbox', { name: 'Mark idea made' }).click();
  const madeHead = page.getByRole('button', { name: 'Already made, 1 total' });
  await madeHead.waitFor();
  // count() doesn't wait, hence the wait for the heading first. The section is still closed, so
  // zero means the card has left the saved section and isn't drawn under the heading yet.
  assert.equal(await savedCard(page, second).count(), 0);
  await madeHead.click();
  const made = savedCard(page, second);
  await made.getByRole('checkbox', { name: 'Mark idea not yet made' }).waitFor();
  assert.equal(await madeHead.getAttribute('aria-expanded'), 'true');
  const atStandIn = await savedAtStandIn(baseUrl);
  // The lists' type has no isComplete, so the cast adds it. Keying by card id makes the list's
  // order irrelevant, and a card that is absent gives undefined, which fails the strict comparison
  // with false.
  const flags = new Map(
    atStandIn.nvi.map((item) => [item.card.id, (item as { isComplete?: boolean }).isComplete]),
  );
  assert.deepEqual([flags.get(cards[0].id ?? ''), flags.get(cards[1].id ?? '')], [false, true]);
  await screenshot('made');
  await auditScreen(page, 'made');
  await page.emulateMedia({ colorScheme: 'dark' });
  await waitUntilStill(made);
  await screenshot('made-dark');
  await auditScreen(page, 'made-dark');

  assert.deepEqual(problems, []);
}
