/*
 * Takes one tag list through its whole life: drafted, saved, filled from the explorer, renamed,
 * stripped of one tag, reloaded and deleted. Each stage works on what the one before left behind,
 * so the order of the steps matters, and the rename changes the label by which later steps find
 * the row. Mostly the screen is checked, while the recorded requests confirm what the first save
 * and the deletion sent. Page errors gather from the start and are asserted at the end.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { homeShows, signInToHome } from './shellSteps';
import { swipeOpen, swipeToDelete, uncoveredActionAt, watchForPageErrors } from './savedIdeasSteps';
import { openMenuRow, pickTag, searchTag } from './tagSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'tag lists: create, fill from the explorer, rename, swipe a tag away, reload, delete';

const LIST = 'Journey list';
const RENAMED = 'Journey list renamed';

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  await signInToHome(page, context, baseUrl);
  await openMenuRow(page, 'Tag Lists');
  await page.waitForURL((url) => url.pathname === '/tag-lists');
  await page.getByLabel('Open tag list Studio gear').waitFor();
  // count() doesn't wait, so this absence means something only because the Studio gear row has
  // already appeared.
  assert.equal(await page.getByLabel('Open tag list Old list').count(), 0);
  await screenshot('lists');
  await auditScreen(page, 'lists');

  // A tap on a row swiped open closes it, as on the phone, and opens nothing.
  const studio = page.getByLabel('Open tag list Studio gear');
  await swipeOpen(page, studio);
  // Measured after the swipe, so the tap lands on the row where it now lies. A raw mouse click at
  // 30% of the width goes to that point whatever is there: a box at x 20 and 300 wide is tapped at
  // x 110.
  const open = (await studio.boundingBox())!;
  await page.mouse.click(open.x + open.width * 0.3, open.y + open.height / 2);
  // Nothing happening can't be awaited, so a fixed pause gives a wrong navigation time to show
  // before the path is checked.
  await page.waitForTimeout(700);
  assert.equal(new URL(page.url()).pathname, '/tag-lists', 'the tap opened nothing');
  assert.equal(await uncoveredActionAt(page, open.y + open.height / 2), null, 'the row closed');

  // A new list: a draft row, named and saved; the service gives it its identifier.
  await page.getByRole('button', { name: 'Create a New Tag List' }).click();
  await page.getByLabel('Rename tag list untitled').fill(LIST);
  await screenshot('draft');
  await auditScreen(page, 'draft');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Tag list saved').waitFor();
  const saves = await control.requests('/mobileapi/taglists/save_v3');
  // Looked up by name instead of by position, so other saves in the record don't matter. The body
  // must carry no Id, since the list is new to the service.
  const created = saves.find((r) => (r.body as { Name: string }).Name === LIST)!;
  assert.equal((created.body as { Id?: string }).Id, undefined);

  // Its editor, filled from the explorer.
  await page.getByLabel(`Open tag list ${LIST}`).click();
  await page.waitForURL((url) => url.pathname === '/tag-list-edit');
  await page.getByText('Add Your First Tag').waitFor();
  await screenshot('empty-editor');
  await auditScreen(page, 'empty-editor');
  // Playwright refuses to click when a locator matches several elements, so first() settles on one
  // if the button is there more than once.
  await page.getByRole('button', { name: 'Add Tags via Tag Explorer' }).first().click();
  await page.waitForURL((url) => url.pathname === '/tag-explorer');
  await searchTag(page, 'vlog');
  await pickTag(page, 'vlog tips');
  await pickTag(page, 'vlog setup');
  await page.getByRole('button', { name: 'Add Tags to existing List' }).click();
  await page.waitForURL((url) => url.pathname === '/tag-list-edit');
  await page.getByText('vlog setup', { exact: true }).waitFor();
  await page.getByText('Add Tags', { exact: true }).waitFor();
  await screenshot('filled-editor');
  await auditScreen(page, 'filled-editor');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('filled-editor-dark');
  await auditScreen(page, 'filled-editor-dark');
  await page.emulateMedia({ colorScheme: 'light' });
  // last() takes the final match in document order, which keeps the click unambiguous if more than
  // one Back is in the page.
  await page.getByLabel('Back').last().click();
  await page.waitForURL((url) => url.pathname === '/tag-lists');

  // Renamed in edit mode.
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  // The field's label still carries the saved name while the new one is typed; the row's own label
  // is awaited under the new name after the save.
  await page.getByLabel(`Rename tag list ${LIST}`).fill(RENAMED);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText('Tag list saved').waitFor();
  await page.getByLabel(`Open tag list ${RENAMED}`).waitFor();

  // One tag swiped away, then left: the list is saved on the way out.
  await page.getByLabel(`Open tag list ${RENAMED}`).click();
  await page.getByText('vlog tips', { exact: true }).waitFor();
  await swipeToDelete(page, page.getByText('vlog tips', { exact: true }));
  await page.getByText('Tag deleted').waitFor();
  await screenshot('tag-deleted');
  await auditScreen(page, 'tag-deleted');
  await page.getByLabel('Back').last().click();
  await page.waitForURL((url) => url.pathname === '/tag-lists');
  // The reload below would drop a save still under way, so the journey goes on only when the page
  // no longer says "Saving", and fails after five seconds.
  await page.waitForFunction(() => !document.body.innerText.includes('Saving'), undefined, {
    timeout: 5000,
  });

  // After a reload the list is there, with the tag left.
  await page.goto(baseUrl);
  await homeShows(page, 'Test Creator');
  await openMenuRow(page, 'Tag Lists');
  await page.getByLabel(`Open tag list ${RENAMED}`).click();
  await page.getByText('vlog setup', { exact: true }).waitFor();
  // The other tag is on screen by now, so the list has loaded and a count of zero shows that the
  // removal was stored.
  assert.equal(await page.getByText('vlog tips', { exact: true }).count(), 0);
  await page.getByLabel('Back').last().click();
  await page.waitForURL((url) => url.pathname === '/tag-lists');

  // Deleted after the confirmation.
  const asked: string[] = [];
  // Registered before the swipe, because Playwright dismisses a dialog nobody listens for and the
  // list would then stay. The message is kept so that its wording can be checked once the row is
  // gone.
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  const row = `Open tag list ${RENAMED}`;
  await swipeToDelete(page, page.getByLabel(row, { exact: true }));
  await page.getByLabel(row).waitFor({ state: 'detached' });
  assert.deepEqual(asked, [`Delete tag list?\n\n"${RENAMED}" will be removed.`]);
  // One confirmed swipe must lead to exactly one delete request in the whole journey.
  assert.equal((await control.requests('/mobileapi/taglists/delete_v3')).length, 1);
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('after-delete-dark');
  await auditScreen(page, 'after-delete-dark');

  assert.deepEqual(problems, []);
}
