import assert from 'node:assert/strict';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { enterAndSettle, tabUntil, untilFocusedShows } from './keyboardSteps';
import { openIdeas, openNicheEditor } from './nicheSteps';
import {
  answerNextConfirm,
  openSavedIdeas,
  saveIdeasThroughLabs,
  watchForPageErrors,
} from './savedIdeasSteps';
import { signInToHome } from './shellSteps';

export const name =
  'the keyboard alone: when a saved idea, a topic or a niche channel goes or moves, focus goes on to the nearest control';
export const timeoutMs = 120_000;

export async function run({ page, context, baseUrl, control }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  await control('seedSaved', { channelId: MAIN_CHANNEL_ID, ideas: 0, topics: 2 });
  await signInToHome(page, context, baseUrl);
  // The newer idea comes first.
  const [older] = await saveIdeasThroughLabs(baseUrl, [4, 5]);
  await openSavedIdeas(page);
  await page.getByText('Topic 001: budget ideas', { exact: true }).waitFor();

  // Removing the first saved idea hands focus to the next card.
  await tabUntil(page, 'Remove from Saved Ideas', { max: 12 });
  const removeAsked = answerNextConfirm(page, true);
  const afterRemove = await enterAndSettle(page);
  assert.match(await removeAsked, /^Remove saved idea\?/);
  assert.equal(afterRemove.name, `Open saved idea ${older}`, 'focus went on to the next idea');

  // Marking the remaining idea made moves it to "Already made": focus stays among the controls.
  await tabUntil(page, 'Mark idea made', { max: 4 });
  assert.notEqual((await enterAndSettle(page)).role, null, 'focus stayed after marking made');

  // A topic deleted from its row's Delete, which shows while it has focus.
  await tabUntil(page, 'Delete', { max: 20 });
  await untilFocusedShows(page, 'a topic row');
  const deleteAsked = answerNextConfirm(page, true);
  const afterDelete = await enterAndSettle(page);
  assert.match(await deleteAsked, /^Delete topic\?/);
  assert.notEqual(afterDelete.role, null, 'focus stayed after deleting a topic');
  await untilFocusedShows(page, 'the control after the deleted topic');

  // The niche editor: a removed channel hands focus to the next one's Remove, an added
  // suggestion to the next suggestion.
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.waitForURL((url) => url.pathname === '/main-home');
  await openIdeas(page);
  await openNicheEditor(page, 'Creator tools');
  await page.getByText('3 channels · no changes yet', { exact: true }).waitFor();
  await tabUntil(page, 'Remove Peer Channel Two', { max: 40 });
  assert.equal((await enterAndSettle(page)).name, 'Remove Peer Channel Three');
  await page.getByRole('button', { name: /^Add / }).first().waitFor({ timeout: 20_000 });
  await tabUntil(page, /^Add /, { max: 40 });
  const afterAdd = await enterAndSettle(page);
  assert.match(afterAdd.name, /^Add /, 'focus went on to the next suggestion');
  await untilFocusedShows(page, 'the next suggestion');
  assert.deepEqual(problems, []);
}
