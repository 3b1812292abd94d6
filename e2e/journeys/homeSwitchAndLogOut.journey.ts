import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { openTab, watchForScripts } from './homeSteps';
import {
  backFromSignIn,
  credentialEntries,
  homeShows,
  leaveScreensAhead,
  logOutFromMenu,
  openLogin,
  pickChannel,
  signInWithGoogle,
  noSessionScreensByForward,
  storedEntries,
  waitUntilStill,
} from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name = 'switching channel moves the lists along; a first canned response; log out';

/**
 * Each channel cell's figures and labels ("2.34M", "views") stand whole on their one line: the
 * font shrinks rather than the text being cut short.
 */
async function cellFiguresShownWhole(page: Page): Promise<void> {
  const cut = await page.evaluate(() => {
    const lines = Array.from(
      document.querySelectorAll('[data-testid="channel-account-cell"] *'),
    ).filter(
      (node): node is HTMLElement =>
        node instanceof HTMLElement &&
        node.childElementCount === 0 &&
        getComputedStyle(node).whiteSpace === 'nowrap' &&
        (node.textContent ?? '').trim() !== '',
    );
    if (lines.length === 0) return ['no figures found'];
    // To the fraction of a pixel: a text over its box by less than one is drawn cut already.
    // (No named functions in here: the page gets this body without the runner's helpers.)
    const range = document.createRange();
    const found: string[] = [];
    for (const node of lines) {
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect().width;
      const box = node.getBoundingClientRect().width;
      if (node.scrollWidth > node.clientWidth || text > box + 0.01)
        found.push(`${node.textContent} (${text} > ${box})`);
    }
    return found;
  });
  assert.deepEqual(cut, [], 'no figure of a channel cell is cut');
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  // A narrow phone, where the three figures of a cell share little room.
  await page.setViewportSize({ width: 390, height: 844 });
  await openLogin(page, baseUrl);
  await signInWithGoogle(page, context);
  const creator = page.getByLabel('Select channel Test Creator', { exact: true });
  await waitUntilStill(creator);
  await cellFiguresShownWhole(page);
  await screenshot('accounts-390');
  await pickChannel(page, 'Test Creator');
  await openTab(page, 'Comments');
  await page.getByTestId('comment-row-Ugmain00001').waitFor();

  // The channel row opens the Switch Channel sheet; a pick closes it and changes the channel.
  await page.getByLabel('Switch channel from Test Creator').click();
  const gaming = page.getByLabel('Switch to Test Creator Gaming', { exact: true });
  await waitUntilStill(gaming);
  await cellFiguresShownWhole(page);
  await screenshot('switch-sheet');
  await auditScreen(page, 'switch-sheet');
  await gaming.click();
  await homeShows(page, 'Test Creator Gaming');
  await page.getByText('GG! Run number 1 was wild.').waitFor();
  assert.equal(await page.getByTestId('comment-row-Ugmain00001').count(), 0);
  assert.equal(
    (await storedEntries(page)).tab['OrbelinMobile/ContextChannelId'],
    'UCtestcreatorgaming00001',
  );
  await screenshot('gaming-comments');
  await auditScreen(page, 'gaming-comments');
  await openTab(page, 'Videos');
  await page.getByLabel('Open Speedrun Attempt 1.', { exact: false }).waitFor();
  assert.equal(await page.getByLabel('Open Studio Lighting', { exact: false }).count(), 0);
  await screenshot('gaming-videos');
  await auditScreen(page, 'gaming-videos');

  // This channel has no canned responses: the menu leads to the empty sheet, then the editor,
  // and after the first save back to the list.
  await page.getByRole('tab', { name: 'Menu' }).click();
  const cannedRow = page.getByRole('button', { name: 'Canned Responses', exact: true });
  await waitUntilStill(cannedRow);
  await screenshot('menu');
  await auditScreen(page, 'menu');
  await cannedRow.click();
  await page.getByText('You have no canned responses set up yet.').waitFor();
  const add = page.getByRole('button', { name: 'Add a Response' });
  await waitUntilStill(add);
  await screenshot('no-canned');
  await auditScreen(page, 'no-canned');
  await add.click();
  const title = page.getByLabel('Title', { exact: true });
  await waitUntilStill(title);
  await title.fill('Welcome');
  await page.getByLabel('Response', { exact: true }).fill('Welcome to the channel!');
  await screenshot('editor');
  await auditScreen(page, 'editor');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Response saved').waitFor();
  const listed = page.getByRole('button', { name: 'Edit Welcome' }).first();
  await waitUntilStill(listed);
  await screenshot('canned-list');
  await auditScreen(page, 'canned-list');
  const [saved] = await control.requests('/mobileapi/cannedresponses/save_v2');
  assert.deepEqual(saved.body, {
    Name: 'Welcome',
    Template: 'Welcome to the channel!',
    IsDeleted: false,
    YouTubeChannelId: 'UCtestcreatorgaming00001',
    DateModified: (saved.body as { DateModified: string }).DateModified,
  });
  await page.getByRole('button', { name: 'Close' }).click();

  // Menu → Log Out ends on the sign-in screen with the session gone from both stores, and the
  // screens visited before it, which lie ahead in history, are not drawn by Forward or Back.
  await leaveScreensAhead(page);
  await logOutFromMenu(page);
  await noSessionScreensByForward(page, 'after Log Out');
  // No session key and no record holding a token outlives the sign-out, in either store.
  const stored = await storedEntries(page);
  assert.deepEqual(credentialEntries(stored.local), []);
  assert.deepEqual(credentialEntries(stored.tab), []);
  await screenshot('logged-out');
  await auditScreen(page, 'logged-out');
  await backFromSignIn(page);
  assert.deepEqual(problems, []);
}
