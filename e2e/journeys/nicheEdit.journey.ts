/*
 * Drives the niche editor through its ways out: Close and Back with the discard alert refused, a
 * save, Back with the alert accepted, and a deletion. Each alert's answer is armed before the
 * action that raises it, and its text is checked afterwards. Two niches take part: "Creator tools"
 * loses a channel and is saved, while a seeded "Cooking" niche has an edit dropped, becomes
 * primary and is deleted. The requests recorded by the server are read at the end to confirm the
 * save and the deletion.
 */
import assert from 'node:assert/strict';

import { COOKING_CLUSTER } from '../../server/nicheCatalogue';
import type { JourneyArgs } from '../journey';
import { answerNextDialog, openIdeas, openNicheEditor, seedNiche } from './nicheSteps';
import { signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'an edited niche: the discard alert, save, make another niche primary, delete with confirmation';

/** The dialog's text, or a failure when none came within a few seconds. */
function askedWithin<T>(dialog: Promise<T>, what: string): Promise<T> {
  // Kept outside the promise so that the cleanup after the race can reach it.
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} asked nothing`)), 5000);
  });
  // Whichever promise settles first decides. Clearing the timer matters when the dialog wins,
  // since a pending timeout would keep the process alive for the rest of its 5 seconds.
  return Promise.race([dialog, late]).finally(() => clearTimeout(timer));
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  // Two members, so that removing one later leaves "1 channel". The id is kept to recognise the
  // DELETE request at the end.
  const cookingId = await seedNiche(control, 'Cooking', COOKING_CLUSTER.slice(0, 2));
  await signInToHome(page, context, baseUrl);
  await openIdeas(page);
  await openNicheEditor(page, 'Creator tools');
  await page.getByText('YOUR PRIMARY NICHE', { exact: true }).waitFor();
  await page.getByText('3 channels · no changes yet', { exact: true }).waitFor();

  await page.getByRole('button', { name: 'Remove Peer Channel Two', exact: true }).click();
  await page.getByText('2 channels · unsaved changes', { exact: true }).waitFor();
  await screenshot('unsaved');
  await auditScreen(page, 'unsaved');

  // Closing asks first; "Keep editing" keeps the screen and the change.
  const asked = answerNextDialog(page, false);
  // The listener must already be in place at this press: Playwright dismisses a dialog by itself
  // when nobody listens for it.
  await page.getByRole('button', { name: 'Close', exact: true }).first().click();
  assert.match(await asked, /^Discard changes\?\n\nYour edits to this niche won’t be saved\.$/);
  await page.getByText('2 channels · unsaved changes', { exact: true }).waitFor();

  // The browser's Back asks the same; Cancel keeps the screen and the change.
  await page.waitForTimeout(700);
  const askedOnBack = answerNextDialog(page, false);
  // A cancelled Back may never complete as a navigation, so its timeout is swallowed; the dialog
  // text and the path checked below decide the outcome.
  await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => undefined);
  assert.match(
    await askedOnBack,
    /^Discard changes\?\n\nYour edits to this niche won’t be saved\.$/,
  );
  await page.waitForTimeout(700);
  // Checked after a pause, so that a navigation that still slipped through would have changed the
  // path by now.
  assert.equal(new URL(page.url()).pathname, '/nvi-niche', 'Cancel keeps the editor');
  await page.getByText('2 channels · unsaved changes', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Remove Peer Channel One', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Save changes' }).click();
  await page.getByText('Channels updated successfully', { exact: true }).waitFor();
  await page.waitForURL((url) => url.pathname === '/nvi');

  // With a change, the browser's Back and OK leave the editor, and the change is dropped.
  await openNicheEditor(page, 'Cooking');
  await page.getByText('2 channels · no changes yet', { exact: true }).waitFor();
  await page
    .getByRole('button', { name: /^Remove / })
    .first()
    .click();
  await page.getByText('1 channel · unsaved changes', { exact: true }).waitFor();
  await page.waitForTimeout(700);
  const discarded = answerNextDialog(page, true);
  await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => undefined);
  // The wait for the dialog has no limit of its own, and a failed Back is swallowed above. The
  // helper turns a missing alert into an error that names the step.
  assert.match(await askedWithin(discarded, 'Back'), /^Discard changes\?/);
  await page.waitForURL((url) => url.pathname === '/nvi');
  await page.getByText('Choose where your ideas start', { exact: true }).waitFor();

  // Another niche becomes the primary one; its editor opens with nothing of the dropped change.
  await openNicheEditor(page, 'Cooking');
  await page.getByText('2 channels · no changes yet', { exact: true }).waitFor();
  await page.getByText('YOUR NICHE', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Make this my primary niche' }).click();
  await page.getByText('Set as your primary niche', { exact: true }).waitFor();
  await page.getByText('YOUR PRIMARY NICHE', { exact: true }).waitFor();
  // A count does not wait, so it follows the wait for the new heading, which shows that the editor
  // has redrawn.
  assert.equal(await page.getByRole('button', { name: 'Make this my primary niche' }).count(), 0);
  await screenshot('primary');
  await auditScreen(page, 'primary');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('primary-dark');
  await auditScreen(page, 'primary-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Delete asks for confirmation, then leaves for the ideas entry below.
  const confirmed = answerNextDialog(page, true);
  await page.getByRole('button', { name: 'Delete niche' }).click();
  assert.match(
    await confirmed,
    /^Delete this niche\?\n\n“Cooking” and its ideas will be removed\./,
  );
  await page.getByText('Niche deleted', { exact: true }).waitFor();
  await page.waitForURL((url) => url.pathname === '/nvi');
  const deletes = await control.requests('/labs/api/niche-management/niches/*');
  assert.ok(deletes.some((r) => r.method === 'DELETE' && r.path.endsWith(cookingId)));
  // Takes the first PATCH on record and expects exactly one removed channel, Peer Channel Two,
  // from the save made in "Creator tools".
  const saved = deletes.find((r) => r.method === 'PATCH');
  assert.deepEqual((saved?.body as { remove?: string[] })?.remove, ['UCpeerchanneltwo00000002']);
}
