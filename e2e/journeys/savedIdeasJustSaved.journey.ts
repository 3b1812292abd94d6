import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { watchForScripts } from './homeSteps';
import {
  filterTitle,
  openSavedIdeas,
  savedAtStandIn,
  savedCard,
  saveIdeasThroughLabs,
} from './savedIdeasSteps';
import { signInToHome, waitUntilStill } from './shellSteps';

// The deck saves through the labs saved-ideas endpoint; until its screen is reachable here the
// journey saves two cards through that endpoint itself.
export const name =
  'ideas saved a moment ago show as just saved, and one marked made moves to "Already made"';

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);
  const [first, second] = await saveIdeasThroughLabs(baseUrl, [0, 1]);

  await openSavedIdeas(page);
  await page.getByText('Saved ideas', { exact: true }).waitFor();
  for (const title of [first, second]) {
    const card = savedCard(page, title);
    await card.waitFor();
    await card.getByText(/^SAVED JUST NOW · /).waitFor();
  }
  assert.equal(await filterTitle(page).innerText(), 'Showing: All Ideas');
  await waitUntilStill(savedCard(page, first));
  await screenshot('just-saved');

  // Made: it leaves the saved section for "Already made", which stays closed until opened.
  await savedCard(page, second).getByRole('checkbox', { name: 'Mark idea made' }).click();
  const madeHead = page.getByRole('button', { name: 'Already made, 1 total' });
  await madeHead.waitFor();
  assert.equal(await savedCard(page, second).count(), 0);
  await madeHead.click();
  const made = savedCard(page, second);
  await made.getByRole('checkbox', { name: 'Mark idea not yet made' }).waitFor();
  assert.equal(await madeHead.getAttribute('aria-expanded'), 'true');
  const atStandIn = await savedAtStandIn(baseUrl);
  assert.deepEqual(
    atStandIn.nvi.map((item) => [item.card.title, (item as { isComplete?: boolean }).isComplete]),
    [
      ['The studio setup', true],
      ['The budget setup', false],
    ],
  );
  await screenshot('made');
  await page.emulateMedia({ colorScheme: 'dark' });
  await waitUntilStill(made);
  await screenshot('made-dark');

  assert.deepEqual(problems, []);
}
