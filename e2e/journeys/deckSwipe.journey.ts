/*
 * Opens a stored deck of six and moves through its first three cards by dragging, by a detour to
 * Saved Ideas and by the buttons. After each move it checks the position label, mostly with the
 * card in front, and for the save and the reject also what the service received. Each step starts
 * from the position the one before it left, so none can be moved or dropped alone.
 */
import assert from 'node:assert/strict';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { dragCard, frontShows, openStoredDeck, positionIs } from './deckSteps';
import { watchForScripts } from './homeSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a stored deck opens on the deck screen; swipes save and pass, a short drag springs back, Back returns';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  // Without `onboardingSeen` the deck is stored as already explained, so no sheet covers the first
  // card.
  const { cards } = await openStoredDeck(page, context, baseUrl, control, { count: 6 });

  await positionIs(page, '1 of 6');
  await frontShows(page, cards[0]);
  await page.getByText('Ideas from a niche', { exact: true }).waitFor();
  await page.getByText('Creator tools', { exact: true }).waitFor();
  await screenshot('first-card-light');
  await auditScreen(page, 'first-card-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('first-card-dark');
  await auditScreen(page, 'first-card-dark');
  // The emulated scheme stays with the page until it is changed, so it is set back before the
  // light shots that follow.
  await page.emulateMedia({ colorScheme: 'light' });

  // A short drag springs back: same card, same position.
  await dragCard(page, 60);
  // The label reads "1 of 6" before the drag as well; checking at once would pass even for a card
  // about to leave.
  await page.waitForTimeout(700);
  await positionIs(page, '1 of 6');
  await frontShows(page, cards[0]);

  // Right past the commit line saves it.
  const viewport = page.viewportSize();
  const width = viewport?.width ?? 400;
  // Half the width, 200 px on a 400 px screen, against the 60 px of the drag that springs back.
  await dragCard(page, width * 0.5);
  await page.getByText('Added to Saved Ideas', { exact: true }).waitFor();
  await positionIs(page, '2 of 6');
  await frontShows(page, cards[1]);
  await page.getByLabel('1 saved', { exact: true }).waitFor();
  await screenshot('saved-toast');
  const saved = await control.requests('/labs/api/next-ideas/saved-ideas');
  assert.ok(
    saved.some(
      (r) =>
        r.method === 'POST' && (r.body as { card?: { id?: string } })?.card?.id === cards[0].id,
    ),
    'the swiped card was saved on the service',
  );

  // "View" opens the Saved Ideas route; its back returns to the deck where it was.
  await page.getByRole('button', { name: 'View' }).click();
  await page.waitForURL((url) => url.pathname === '/topics-list');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/nvi-deck');
  await positionIs(page, '2 of 6');

  // Left past the line passes it, and the service hears of the reject.
  await dragCard(page, -width * 0.5);
  await positionIs(page, '3 of 6');
  await frontShows(page, cards[2]);
  await page
    .getByText("Got it — we won't show you ideas like this for a while", { exact: true })
    .waitFor();
  const rejects = await control.requests('/labs/api/next-ideas/reject');
  // Comparing the whole list also proves that neither the short drag nor the save sent a reject:
  // the one entry is the second card.
  assert.deepEqual(
    rejects.map((r) => (r.body as { candidateId?: string }).candidateId),
    [cards[1].id],
  );
  assert.equal(
    (rejects[0].body as { youtubeChannelId?: string }).youtubeChannelId,
    MAIN_CHANNEL_ID,
  );

  // The pill's Back returns to the previous card; Next moves on.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // Passing a card does not take it out of the deck: going back from the third position brings the
  // rejected card to the front again.
  await positionIs(page, '2 of 6');
  await frontShows(page, cards[1]);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await positionIs(page, '3 of 6');
  await screenshot('third-card-light');
  await auditScreen(page, 'third-card-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('third-card-dark');
  await auditScreen(page, 'third-card-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  assert.deepEqual(problems, []);
}
