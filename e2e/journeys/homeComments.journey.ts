/*
 * Takes the comments tab through replying, sorting, hiding, filtering and deleting, then deletes a
 * canned response from its editor. Each change is awaited on screen, and the reply and both
 * deletions are also checked against the requests the service recorded. Reloads in between show
 * what outlasts the running page; each lands on the home screen, so the tab has to be opened
 * again. The steps build on one another: the comment hidden early on is the one replied to later,
 * which works only because the filter was changed in between.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import { sessionHeaders } from '../../server/testSupport';
import type { JourneyArgs } from '../journey';
import { openTab, scrollUntilVisible, watchForScripts } from './homeSteps';
import { homeShows, signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'comments: reply with a canned response, hide, show hidden again, delete; delete a canned response';

const row = (page: Page, id: string) => page.getByTestId(`comment-row-${id}`);

/**
 * `author` has to be the one who wrote comment `id`, as the sheet is recognised by its heading.
 * Waiting for the heading to rest keeps the next click from missing a button that is still moving.
 */
async function openActions(page: Page, id: string, author: string) {
  await row(page, id).getByRole('button', { name: 'More options' }).click();
  await waitUntilStill(page.getByText(`Comment from ${author}`, { exact: true }));
}

/** The stand-in's canned responses of the main channel, deleted ones included. */
async function cannedAtStandIn(baseUrl: string): Promise<{ Id: string; IsDeleted: boolean }[]> {
  // Asks the service directly, past the app and any copy it keeps, with the session headers of the
  // main channel.
  const answer = await fetch(`${baseUrl}/mobileapi/cannedresponses/getall_v3`, {
    headers: sessionHeaders('standin-channel-token-main', MAIN_CHANNEL_ID),
  });
  return ((await answer.json()) as { Data: { Id: string; IsDeleted: boolean }[] }).Data;
}

/**
 * Expects the comments tab to be open. It waits for a response that this journey never deletes, so
 * it works both before and after "Gear list" is gone.
 */
async function openCannedList(page: Page) {
  await openActions(page, 'Ugmain00001', 'Mia Rivers');
  await page.getByRole('button', { name: 'Reply with canned response' }).click();
  await waitUntilStill(page.getByRole('button', { name: 'Use Thanks for watching in reply' }));
}

/**
 * The newest comment's row stands for a loaded list; the `count()` checks that follow read at once
 * and would find zero in an empty list too.
 */
async function openComments(page: Page) {
  await openTab(page, 'Comments');
  await row(page, 'Ugmain00001').waitFor();
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems, answerNextConfirm } = watchForScripts(page);
  await signInToHome(page, context, baseUrl);
  await openComments(page);
  await page.getByText('Showing: Hiding Hidden').waitFor();
  // A hidden comment of the seed stays out of the list under the default filter.
  assert.equal(await row(page, 'Ugmain00009').count(), 0);
  await screenshot('list-light');
  await auditScreen(page, 'list-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  // Gives the colours time to change before the shot.
  await page.waitForTimeout(300);
  await screenshot('list-dark');
  await auditScreen(page, 'list-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Reply to the newest comment with a canned response picked from the list.
  await openActions(page, 'Ugmain00001', 'Mia Rivers');
  await screenshot('actions');
  await auditScreen(page, 'actions');
  await page.getByRole('button', { name: 'Reply with canned response' }).click();
  const pick = page.getByRole('button', { name: 'Use Thanks for watching in reply' });
  await waitUntilStill(pick);
  await screenshot('canned-list');
  await auditScreen(page, 'canned-list');
  await pick.click();
  // The author's name, a blank, then the text of the canned response.
  const replyText = 'Mia Rivers Thanks for watching! New videos every Tuesday.';
  const input = page.getByLabel('Reply text');
  await input.waitFor();
  // The text arrives in the field's value, not as page text, so it is polled there until it
  // matches in full.
  await page.waitForFunction(
    (text) =>
      (document.querySelector('[aria-label="Reply text"]') as HTMLTextAreaElement)?.value === text,
    replyText,
  );
  await waitUntilStill(page.getByRole('button', { name: 'Send reply' }));
  await screenshot('reply-sheet');
  await auditScreen(page, 'reply-sheet');
  await page.getByRole('button', { name: 'Send reply' }).click();
  await page.getByText('Posted comment').waitFor();
  // A locator is looked up afresh at each use, so this one also finds the reply after sorting and
  // after the reload.
  const posted = page.getByText(replyText, { exact: true });
  await posted.waitFor();
  const [sent] = await control.requests('/mobileapi/comments/post_v3');
  // The whole body is compared: the reply names its parent thread, and its text still starts with
  // the author's name.
  assert.deepEqual(sent.body, { ParentThreadId: 'Ugmain00001', CommentText: replyText });
  await screenshot('replied-light');
  await auditScreen(page, 'replied-light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await screenshot('replied-dark');
  await auditScreen(page, 'replied-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Oldest first, the reply follows its parent directly.
  await page.getByRole('button', { name: 'Sort oldest first' }).click();
  // The button names the order it would switch to, so "Sort newest first" means that oldest first
  // is now in force.
  await page.getByRole('button', { name: 'Sort newest first' }).waitFor();
  // Parent first, then reply: both rows have to be in the page when the order is read from it.
  await scrollUntilVisible(page, 'comments-list', row(page, 'Ugmain00001'));
  await scrollUntilVisible(page, 'comments-list', posted);
  await screenshot('oldest-first');
  await auditScreen(page, 'oldest-first');
  const order = await page
    .locator('[data-testid^="comment-row-"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  // `indexOf` gives -1 for a missing parent, and the next lookup would then test the first row,
  // hence the check for zero or more. With the parent at index 3, the row at index 4 must carry
  // the parent's id followed by ".reply".
  const parentAt = order.indexOf('comment-row-Ugmain00001');
  assert.ok(
    parentAt >= 0 && order[parentAt + 1]?.startsWith('comment-row-Ugmain00001.reply'),
    order.join(),
  );

  // The reply is still there after a reload (from the phone's copy and the service).
  await page.reload();
  await homeShows(page, 'Test Creator');
  await openComments(page);
  await posted.waitFor();
  // The button offers oldest first again, so the chosen order did not outlast the reload.
  assert.equal(await page.getByRole('button', { name: 'Sort oldest first' }).count(), 1);

  // Hide a comment: it leaves the list while hidden comments are hidden...
  await openActions(page, 'Ugmain00004', 'Leo Martin');
  await page.getByRole('button', { name: 'Hide comment in the app' }).click();
  // Detached means gone from the page, which is stricter than merely not visible.
  await row(page, 'Ugmain00004').waitFor({ state: 'detached' });
  await screenshot('hidden');
  await auditScreen(page, 'hidden');
  // ...and shows again once they are shown.
  await page.getByLabel('Filter comments').click();
  const hideHidden = page.getByRole('checkbox', { name: 'Hide Hidden Comments' });
  await waitUntilStill(hideHidden);
  // The box is ticked under the default filter, so this click clears it; "Showing: All Comments"
  // appears after the changes are applied.
  await hideHidden.click();
  await screenshot('filter-sheet');
  await auditScreen(page, 'filter-sheet');
  await page.getByRole('button', { name: 'Apply changes' }).click();
  await page.getByText('Showing: All Comments').waitFor();
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await row(page, 'Ugmain00004').waitFor();
  // Comment 9 was hidden from the start, unlike comment 4, which was hidden a moment ago. Attached
  // asks only that its row exists, not that it is visible.
  await row(page, 'Ugmain00009').waitFor({ state: 'attached' });
  await screenshot('hidden-shown');
  await auditScreen(page, 'hidden-shown');

  // Delete a comment: no confirmation, and the service no longer lists it.
  await openActions(page, 'Ugmain00005', 'Priya Nair');
  await page.getByRole('button', { name: 'Delete comment from Youtube' }).click();
  await row(page, 'Ugmain00005').waitFor({ state: 'detached' });
  const [deleted] = await control.requests('/mobileapi/comments/delete_v2');
  assert.equal((deleted.body as { Id: string }).Id, 'Ugmain00005');
  // The row's going could be the list's own doing; after a reload the list is built again, and the
  // comment must still be missing.
  await page.reload();
  await homeShows(page, 'Test Creator');
  await openComments(page);
  assert.equal(await row(page, 'Ugmain00005').count(), 0);
  await screenshot('deleted');
  await auditScreen(page, 'deleted');

  // A reply opened from a row starts with the author's name and a blank, the caret after them:
  // what the user types follows the name.
  await row(page, 'Ugmain00004').getByRole('button', { name: 'Reply to Leo Martin' }).click();
  const field = page.getByLabel('Reply text');
  // Keys go to whatever has the focus, so typing before the field has it would lose letters.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Reply text',
  );
  await page.keyboard.type('hello');
  // "Leo Martin " plus "hello". A caret at the start would have put the typed word before the
  // name.
  assert.equal(await field.inputValue(), 'Leo Martin hello');
  // Leaves the reply unsent and waits until the field is gone, so that it does not lie over the
  // steps below.
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'detached' });

  // Delete a canned response from its editor: asked first, then gone from the list and the
  // service.
  await openCannedList(page);
  await page.getByRole('button', { name: 'Edit Gear list', exact: true }).click();
  const editor = page.getByRole('dialog', { name: 'Edit a Canned Response' });
  // Looked up inside the dialog, so that a button of the same name elsewhere on the page cannot be
  // meant.
  const remove = editor.getByRole('button', { name: 'Delete', exact: true });
  await waitUntilStill(remove);
  await screenshot('canned-edit');
  await auditScreen(page, 'canned-edit');
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await screenshot('canned-edit-dark');
  await auditScreen(page, 'canned-edit');
  await page.emulateMedia({ colorScheme: 'light' });
  // The answer is set up before the click, because an open confirm box holds the page, and the
  // click with it, until it is answered. The promise gives the message that was shown.
  const dismissed = answerNextConfirm(false);
  await remove.click();
  assert.equal(await dismissed, 'Delete canned response?\n\n"Gear list" will be removed.');
  // A request sent in spite of the refusal gets time to be recorded; without the pause, zero could
  // just mean too early.
  await page.waitForTimeout(300);
  assert.equal((await control.requests('/mobileapi/cannedresponses/delete_v2')).length, 0);
  const confirmed = answerNextConfirm(true);
  await remove.click();
  await confirmed;
  await page.getByText('Response deleted', { exact: true }).waitFor();
  await editor.waitFor({ state: 'detached' });
  // The list has to be back and at rest before the next check, which reads at once and would also
  // find nothing while the list is still missing.
  await waitUntilStill(page.getByRole('button', { name: 'Use Thanks for watching in reply' }));
  assert.equal(await page.getByRole('button', { name: 'Use Gear list in reply' }).count(), 0);
  await screenshot('canned-deleted');
  await auditScreen(page, 'canned-deleted');
  const [deletedResponse] = await control.requests('/mobileapi/cannedresponses/delete_v2');
  assert.equal((deletedResponse.body as { Id: string }).Id, 'cr-main-2');
  // The service keeps a deleted response and flags it, so the flag is checked rather than the
  // entry's absence. The other response must still be unflagged, which shows that only the chosen
  // one was hit.
  const stored = await cannedAtStandIn(baseUrl);
  assert.equal(stored.find((r) => r.Id === 'cr-main-2')?.IsDeleted, true);
  assert.equal(stored.find((r) => r.Id === 'cr-main-1')?.IsDeleted, false);
  // Still gone after a reload.
  await page.reload();
  await homeShows(page, 'Test Creator');
  await openComments(page);
  await openCannedList(page);
  assert.equal(await page.getByRole('button', { name: 'Use Gear list in reply' }).count(), 0);

  assert.deepEqual(problems, []);
}
