import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { watchForScripts } from './homeSteps';
import { openSavedIdeas, savedAtStandIn, savedCard, saveIdeasThroughLabs } from './savedIdeasSteps';
import { signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a saved idea opens with its evidence; unsaving from the bookmark can be undone';

const SECTIONS = [
  'SOURCES',
  'DOMINANT SIGNAL',
  'SIGNALS',
  'WHY THIS SURFACED',
  'RISK',
  'KEYWORD DEMAND',
  'NEIGHBORS',
];

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);
  // The returned title joins the card's title and titleEm, which is the form savedCard looks for
  // on screen.
  const [title] = await saveIdeasThroughLabs(baseUrl, [2]);
  await openSavedIdeas(page);
  await savedCard(page, title).click();
  await page.waitForURL((url) => url.pathname === '/nvi-saved');

  const body = page.getByTestId('saved-idea-body');
  await body.waitFor();
  for (const label of SECTIONS) await body.getByText(label, { exact: true }).waitFor();
  // Recorded before the idea came here from the deck, so no source is known.
  await body.getByText('Source not recorded', { exact: true }).waitFor();
  await body
    .getByText('Long camera videos lose viewers after minute six.', { exact: true })
    .waitFor();
  await body.getByText('How I fixed my camera (part 1)', { exact: true }).waitFor();
  await body.getByText('3.2×', { exact: true }).waitFor();
  await waitUntilStill(body.getByText('NEIGHBORS', { exact: true }));
  await screenshot('evidence');
  await auditScreen(page, 'evidence');

  // Unsave, then Undo from the toast: saved again at the stand-in.
  await page.getByRole('button', { name: 'Remove from Saved Ideas' }).click();
  await page.getByText('Removed from Saved Ideas', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Save to Saved Ideas' }).waitFor();
  await screenshot('unsaved');
  await auditScreen(page, 'unsaved');
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await page.getByRole('button', { name: 'Remove from Saved Ideas' }).waitFor();
  for (let i = 0; i < 20; i++) {
    if ((await savedAtStandIn(baseUrl)).nvi.length === 1) break;
    await page.waitForTimeout(250);
  }
  // The record's card.title comes without titleEm, so it is shorter than the title used to find
  // the card.
  assert.deepEqual(
    (await savedAtStandIn(baseUrl)).nvi.map((item) => item.card.title),
    ['The camera setup'],
  );

  await page.emulateMedia({ colorScheme: 'dark' });
  await waitUntilStill(body.getByText('SOURCES', { exact: true }));
  await screenshot('evidence-dark');
  await auditScreen(page, 'evidence-dark');
  assert.deepEqual(problems, []);
}
