/*
 * Checks layout and accessibility details of the web build by measuring the page itself: picture
 * centres on the login screen, tab and radio states, the menu footer's line and the reply field's
 * height. Login is opened at two window widths first, and the sign-in then continues from the
 * screen the loop leaves open. Positions are compared with a tolerance of 2 pixels, after waiting
 * for moving parts to come to rest.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { openTab, watchForScripts } from './homeSteps';
import { openLogin, pickChannel, signInWithGoogle, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'web: centred artwork, aligned footer, tab and radio states, growing reply field';

/** Horizontal centre of what an svg draws (its children), and of the window. */
async function drawnCentre(page: Page, viewBox: string): Promise<{ drawn: number; page: number }> {
  // The function runs in the browser and cannot see this file's variables, so the viewBox is
  // handed over as an argument.
  return page.evaluate((box) => {
    const svg = [...document.querySelectorAll('svg')].find(
      (s) => s.getAttribute('viewBox') === box,
    );
    if (!svg) throw new Error(`no picture with viewBox ${box}`);
    // The children are measured, not the svg element: its box can be centred while the drawing
    // inside sits to one side.
    const rects = [...svg.children].map((c) => (c as SVGGraphicsElement).getBoundingClientRect());
    const left = Math.min(...rects.map((r) => r.left));
    const right = Math.max(...rects.map((r) => r.right));
    // The centre lies midway between the outermost edges: children at 100 to 150 and 170 to 312
    // give (100 + 312) / 2 = 206, the middle of a window 412 wide.
    return { drawn: (left + right) / 2, page: window.innerWidth / 2 };
  }, viewBox);
}

async function middle(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible; throwing here stops the journey
  // with a plain message.
  if (!box) throw new Error('not on screen');
  return box.y + box.height / 2;
}

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);

  // The favicon the page asks for exists.
  const icon = await page.request.get(`${baseUrl}/favicon.ico`);
  assert.equal(icon.status(), 200);
  assert.equal(icon.headers()['content-type'], 'image/x-icon');

  // Each width loads the login anew, so the artwork is laid out for that width from the start.
  for (const width of [412, 800]) {
    await page.setViewportSize({ width, height: 915 });
    await openLogin(page, baseUrl);
    await page.waitForTimeout(500);
    for (const [picture, viewBox] of [
      ['wordmark', '0 0 251 56'],
      ['badge', '0 0 220 40'],
    ]) {
      const { drawn, page: centre } = await drawnCentre(page, viewBox);
      assert.ok(Math.abs(drawn - centre) <= 2, `${picture} at ${width}: ${drawn} vs ${centre}`);
    }
    await screenshot(`login-${width}`);
  }
  // The loop ends at 800; the rest of the journey runs at the narrow width.
  await page.setViewportSize({ width: 412, height: 915 });

  await signInWithGoogle(page, context);
  await pickChannel(page, 'Test Creator');

  // The tab bar tells assistive technology which tab is selected.
  const selected = async () =>
    page
      .getByRole('tab')
      .evaluateAll((tabs) =>
        tabs.map((t) => `${t.getAttribute('aria-label')}:${t.getAttribute('aria-selected')}`),
      );
  // Compared as a whole, so exactly these five tabs must exist, in this order, with one selected.
  assert.deepEqual(await selected(), [
    'Videos:true',
    'Comments:false',
    'Milestones:false',
    'News:false',
    'Menu:false',
  ]);
  await openTab(page, 'Milestones');
  assert.ok((await selected()).includes('Milestones:true'));

  // Single-choice rows are radios, checked or not.
  await page.getByLabel('Filter milestones', { exact: true }).click();
  const all = page.getByRole('radio', { name: 'All Milestones' });
  await waitUntilStill(all);
  assert.equal(await all.getAttribute('aria-checked'), 'true');
  assert.equal(
    await page.getByRole('radio', { name: 'Upcoming Milestones' }).getAttribute('aria-checked'),
    'false',
  );
  // aria-selected belongs to tabs, not to radios; a row that carried both states would be counted
  // here.
  assert.equal(await page.locator('[role="radio"][aria-selected]').count(), 0);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByText('Filter Milestones', { exact: true }).waitFor({ state: 'hidden' });

  // The menu footer: version, dots and links on one line.
  await page.getByRole('tab', { name: 'Menu' }).click();
  const version = page.getByTestId('menu-version');
  await waitUntilStill(version);
  // Middles are compared, not top edges, so elements of different heights still count as being on
  // one line.
  const line = await middle(version);
  for (const link of ['Terms of Use', 'Privacy Policy']) {
    const at = await middle(page.getByText(link, { exact: true }));
    assert.ok(Math.abs(at - line) <= 2, `${link} at ${at}, version at ${line}`);
  }
  await screenshot('menu-footer');
  await auditScreen(page, 'menu-footer');
  // Escape closes the menu, as Back does.
  await page.keyboard.press('Escape');
  // The "Log Out" button is part of the menu, so its removal from the page shows that the menu has
  // closed.
  await page.getByRole('button', { name: 'Log Out' }).waitFor({ state: 'detached' });

  // The reply field grows with its text from 40 to 125 and scrolls beyond.
  await openTab(page, 'Comments');
  await page.getByTestId('comment-row-Ugmain00001').click();
  const field = page.getByLabel('Reply text');
  await waitUntilStill(page.getByRole('button', { name: 'Send reply' }));
  // Measured anew at each call, since every fill below changes the text and with it the height.
  const height = () => field.evaluate((node) => node.getBoundingClientRect().height);
  await field.fill('Short');
  assert.equal(Math.round(await height()), 40);
  await field.fill('A reply long enough to need a second line in this field, and more.');
  const twoLines = await height();
  // Strictly between the limits: at 40 the field would not have grown, at 125 it would already be
  // at its maximum.
  assert.ok(twoLines > 40 && twoLines < 125, `two lines: ${twoLines}`);
  // 17 characters repeated 40 times make 680, far more than fits into 125 pixels.
  await field.fill('Line after line. '.repeat(40));
  assert.equal(Math.round(await height()), 125);
  // Content taller than the visible part means that the text beyond the limit can be scrolled to.
  assert.ok(await field.evaluate((node) => node.scrollHeight > node.clientHeight));
  await screenshot('reply-long');
  await auditScreen(page, 'reply-long');
  // Emptying the field must bring it back to 40: the height follows the text down as well as up.
  await field.fill('');
  assert.equal(Math.round(await height()), 40);
  assert.deepEqual(problems, []);
}
