import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import {
  closeDeck,
  frontShows,
  openStoredDeck,
  positionIs,
  reopenDeckScreen,
  seedDeck,
  storeDeck,
} from './deckSteps';
import { watchForScripts } from './homeSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'compose-ahead appends cards while reviewing; a failing compose stalls and recovers; the set ends with its counts';

const COMPOSE_PATH = '/labs/api/next-ideas/deck/jobs/*';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  const { cards, jobId } = await openStoredDeck(page, context, baseUrl, control, {
    count: 3,
    composeCount: 2,
    composeDelayMs: 800,
    composeJitterMs: 800,
  });
  const next = page.getByRole('button', { name: 'Next', exact: true });
  const save = page.getByRole('button', { name: 'Save', exact: true });

  // The plan says five; nothing is composed before the user moves past the first card.
  await positionIs(page, '1 of 5');
  await frontShows(page, cards[0]);
  assert.equal((await control.requests(COMPOSE_PATH)).length, 0);

  // Moving on opens compose slots; their cards arrive over a second or two.
  await save.click();
  await page.getByText('Added to Saved Ideas', { exact: true }).waitFor();
  // Save keeps the card on screen; Next moves on.
  await positionIs(page, '1 of 5');
  await next.click();
  await positionIs(page, '2 of 5');
  await next.click();
  await positionIs(page, '3 of 5');
  await next.click();
  // Until the composed card is there, the composing card stands in.
  await positionIs(page, '4 of 5');
  await frontCardTitle(page, `${jobId}-c4`);
  const composed = await control.requests(COMPOSE_PATH);
  assert.ok(composed.length >= 1, 'compose-next was asked');
  assert.ok(
    composed.every((r) => r.path === `/labs/api/next-ideas/deck/jobs/${jobId}/compose-next`),
  );
  await screenshot('composed-card');
  await auditScreen(page, 'composed-card');

  // The last composed card; then the set ends with its counts.
  await next.click();
  await positionIs(page, '5 of 5');
  await frontCardTitle(page, `${jobId}-c5`);
  await next.click();
  await positionIs(page, 'End of set');
  await page.getByText("You've read 5 ideas. Want a fresh batch?", { exact: true }).waitFor();
  const figures = page.getByText(/^(SEEN|SAVED|SAVE RATE)$/);
  assert.equal(await figures.count(), 3);
  await page.getByText('20%', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Generate more ideas' }).waitFor();
  await screenshot('end-of-set-light');
  await auditScreen(page, 'end-of-set-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('end-of-set-dark');
  await auditScreen(page, 'end-of-set-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // "Back to last idea" returns to the last card with the pill.
  await page.getByRole('button', { name: 'Back to last idea' }).click();
  await positionIs(page, '5 of 5');
  await next.waitFor();

  assert.deepEqual(problems, []);
  await stalledAndRecovered({ page, context, baseUrl, control, screenshot } as JourneyArgs);
}

async function frontCardTitle(page: JourneyArgs['page'], cardId: string) {
  const n = Number(cardId.split('-c').pop());
  await page
    .getByTestId('nvi-front-card')
    .getByText(`CREATOR TOOLS · ${n}`, { exact: true })
    .waitFor();
}

/** A compose that fails shows the stalled panel at the end of the loaded cards; retry recovers. */
async function stalledAndRecovered({ page, baseUrl, control, screenshot }: JourneyArgs) {
  await closeDeck(page);
  const seeded = await seedDeck(control, {
    count: 2,
    composeCount: 2,
    composeDelayMs: 300,
    composeJitterMs: 300,
  });
  await control.fail({
    path: `/labs/api/next-ideas/deck/jobs/${seeded.jobId}/compose-next`,
    status: 503,
    times: 3,
  });
  await storeDeck(page, seeded);
  await reopenDeckScreen(page, baseUrl);

  const next = page.getByRole('button', { name: 'Next', exact: true });
  await positionIs(page, '1 of 4');
  await next.click();
  await positionIs(page, '2 of 4');
  await next.click();
  await page.getByText("Couldn't load your next idea", { exact: true }).waitFor();
  await screenshot('stalled-light');
  await auditScreen(page, 'stalled-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('stalled-dark');
  await auditScreen(page, 'stalled-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByRole('button', { name: 'Try again' }).click();
  await positionIs(page, '3 of 4');
  await page
    .getByTestId('nvi-front-card')
    .getByText('CREATOR TOOLS · 3', { exact: true })
    .waitFor();
}
