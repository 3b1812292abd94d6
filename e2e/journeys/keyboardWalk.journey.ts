import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { REMOTE_CONFIG_PATH } from '../../server/areas/remoteConfig';
import type { JourneyArgs } from '../journey';
import { auditScreen } from './a11ySteps';
import { frontCard, openDeckScreen, seedDeck, storeDeck } from './deckSteps';
import { watchForScripts } from './homeSteps';
import {
  controlsInAccessibilityTree,
  deletesShown,
  enterAndSettle,
  focusedStop,
  liveRegionHolds,
  tabStops,
  tabUntil,
  untilFocusedShows,
  untilFocusOnControl,
  type Stop,
} from './keyboardSteps';
import { homeShows, openLogin, waitUntilStill } from './shellSteps';
import { openMenuRow } from './tagSteps';

export const name =
  'the keyboard alone signs in, reaches the tab bar early, and works the sheets as modal dialogs: focus in, kept in, Escape out, back to the opener';
export const timeoutMs = 150_000;

const path = (page: Page) => new URL(page.url()).pathname;
const dialog = (page: Page, title: string) =>
  page.getByRole('dialog', { name: title, exact: true });

/** Waits for the sheet named `title` to be open and still, with focus inside it. */
async function sheetHasFocus(page: Page, title: string): Promise<void> {
  await dialog(page, title).waitFor();
  await waitUntilStill(dialog(page, title));
  assert.equal((await focusedStop(page)).dialog, title, `focus moved into "${title}"`);
}

/** Tab and Shift+Tab go round inside the sheet and never reach its backdrop or the screen. */
async function focusStaysIn(page: Page, title: string, presses: number): Promise<Stop[]> {
  const forward = await tabStops(page, presses);
  const backward = await tabStops(page, presses, true);
  for (const stop of [...forward, ...backward]) {
    assert.equal(stop.dialog, title, `"${stop.name}" (${stop.role}) lies outside "${title}"`);
    assert.notEqual(stop.name, 'Bottom sheet backdrop');
  }
  const names = forward.map((stop) => stop.name);
  assert.ok(new Set(names).size < names.length, `Tab went round inside "${title}": ${names}`);
  return forward;
}

/** Escape closes the sheet, focus is back on `opener`, and the screen stays. */
async function escapeBackTo(page: Page, title: string, opener: string): Promise<void> {
  const at = path(page);
  await page.keyboard.press('Escape');
  await dialog(page, title).waitFor({ state: 'detached' });
  // The opener may be drawn again a moment after the sheet has gone.
  for (let i = 0; i < 10 && (await focusedStop(page)).name !== opener; i++)
    await page.waitForTimeout(100);
  assert.equal((await focusedStop(page)).name, opener, `focus went back to "${opener}"`);
  await page.waitForTimeout(500);
  assert.equal(path(page), at, 'Escape closed the sheet and nothing more');
}

/**
 * While a sheet is open the screen behind it is out of the browser's accessibility tree (a screen
 * reader meets only the sheet): the home screen's tab bar, menu and video cards are not listed.
 */
async function screenBehindIsHidden(page: Page, title: string): Promise<void> {
  const names = (await controlsInAccessibilityTree(page)).map((control) => control.name);
  assert.ok(names.includes('Switch to Test Creator Gaming'), `the sheet is listed: ${names}`);
  const behind = names.filter(
    (name) => /^Open /.test(name) || ['Menu', 'Filter videos', 'Comments'].includes(name),
  );
  assert.deepEqual(behind, [], `nothing behind "${title}" is listed`);
}

const MAX_TOAST_ATTEMPTS = 4;

/**
 * Toasts: the message is in the page's live region, and a toast's Undo is reached by Tab from an
 * open sheet (after the sheet's own controls) and pressed by Enter. The toast leaves after 4.2 s;
 * on a busy machine the walk may come too late, and then tries again with the next toast.
 */
async function toastReachedFromSheet(page: Page): Promise<void> {
  const chip = page.getByRole('button', { name: /^\d+ saved$/ });
  for (let attempt = 1; ; attempt++) {
    const before = await chip.getAttribute('aria-label');
    await tabUntil(page, /^(Save|Unsave)$/, { back: true, max: 12 });
    const saving = (await focusedStop(page)).name === 'Save';
    await page.keyboard.press('Enter');
    const message = saving ? 'Added to Saved Ideas' : 'Removed from Saved Ideas';
    await liveRegionHolds(page, message);
    await tabUntil(page, 'See the signal', { max: 12 });
    await page.keyboard.press('Enter');
    await dialog(page, 'Signal report').waitFor();
    let toUndo: Stop[];
    try {
      toUndo = await tabUntil(page, 'Undo', { max: 8 });
    } catch (error) {
      const gone = (await page.getByText(message, { exact: true }).count()) === 0;
      if (!gone || attempt === MAX_TOAST_ATTEMPTS) throw error;
      await escapeBackTo(page, 'Signal report', 'See the signal');
      continue;
    }
    const toast = toUndo.slice(toUndo.findIndex((stop) => stop.name === 'Dismiss notification'));
    assert.ok(toast.length >= 2, `the toast comes after the sheet: ${toUndo.map((s) => s.name)}`);
    assert.ok(
      toUndo.slice(0, -toast.length).every((stop) => stop.dialog === 'Signal report'),
      `only the sheet's controls on the way: ${toUndo.map((stop) => stop.name)}`,
    );
    await page.keyboard.press('Enter');
    await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
    // Past the toast, Tab is back inside the sheet.
    await page.keyboard.press('Tab');
    assert.equal((await focusedStop(page)).dialog, 'Signal report');
    await escapeBackTo(page, 'Signal report', 'See the signal');
    // Undo took the save (or the removal) back, unless the toast left just before Enter.
    const undone = await page
      .getByRole('button', { name: before ?? '', exact: true })
      .waitFor({ timeout: 3000 })
      .then(() => true)
      .catch(() => false);
    if (!undone && attempt < MAX_TOAST_ATTEMPTS) continue;
    assert.ok(undone, `Enter on Undo took "${message}" back`);
    return;
  }
}

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);

  // Login: Tab to the sign-in button, Enter; in the consent popup, Tab and Enter again.
  await openLogin(page, baseUrl);
  await tabUntil(page, 'Sign in with Google', { max: 5 });
  const popupOpened = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  const popup = await popupOpened;
  await popup.getByRole('heading', { name: 'Choose an account' }).waitFor();
  await tabUntil(popup, /^Continue as Test Creator/, { max: 10 });
  await popup.keyboard.press('Enter');
  await popup.waitForEvent('close');

  // The accounts sheet takes focus; its channel opens by Enter.
  await sheetHasFocus(page, 'Accounts');
  await waitUntilStill(page.getByLabel('Select channel Test Creator', { exact: true }));
  await auditScreen(page, 'keyboard-accounts');
  await tabUntil(page, 'Select channel Test Creator', { max: 10 });
  await page.keyboard.press('Enter');
  await homeShows(page, 'Test Creator');
  // ---- Focus stays on the page's controls once the channel is chosen ----
  await untilFocusOnControl(page, 'a channel chosen');

  // Home, started again with an update to announce: the alert is a dialog named by its title,
  // and Escape dismisses it as Back does.
  await control.fail({
    path: REMOTE_CONFIG_PATH,
    method: 'GET',
    status: 200,
    body: { current_app_version: '1.1.0', minimum_app_version: '1.0.0' },
  });
  await page.goto(baseUrl);
  await homeShows(page, 'Test Creator');
  await dialog(page, 'Update Available').waitFor();
  await page.keyboard.press('Escape');
  await dialog(page, 'Update Available').waitFor({ state: 'detached' });
  assert.equal(path(page), '/main-home');

  // The tab bar comes before the list it controls.
  await page
    .getByRole('button', { name: /^Open / })
    .first()
    .waitFor();
  const toMenu = await tabUntil(page, 'Menu', { max: 12 });
  assert.deepEqual(
    toMenu.filter((stop) => /^Open /.test(stop.name)),
    [],
    'no video card before the tab bar',
  );

  // Switch Channel from the channel row, by Enter.
  await tabUntil(page, 'Switch channel from Test Creator', { back: true, max: 10 });
  await page.keyboard.press('Enter');
  await sheetHasFocus(page, 'Switch Channel');
  await waitUntilStill(page.getByLabel('Switch to Test Creator Gaming', { exact: true }));
  await focusStaysIn(page, 'Switch Channel', 12);
  await screenBehindIsHidden(page, 'Switch Channel');
  await screenshot('switch-channel');
  await auditScreen(page, 'keyboard-switch-channel');
  await escapeBackTo(page, 'Switch Channel', 'Switch channel from Test Creator');

  // The videos filter, by Space; its rows toggle by Space too.
  await tabUntil(page, 'Filter videos', { max: 12 });
  await page.keyboard.press(' ');
  await sheetHasFocus(page, 'Filter Video List');
  await tabUntil(page, 'Public Videos', { max: 6 });
  const publicRow = dialog(page, 'Filter Video List').getByRole('checkbox', {
    name: 'Public Videos',
  });
  const checked = await publicRow.getAttribute('aria-checked');
  await page.keyboard.press(' ');
  for (let i = 0; i < 20 && (await publicRow.getAttribute('aria-checked')) === checked; i++)
    await page.waitForTimeout(100);
  assert.notEqual(await publicRow.getAttribute('aria-checked'), checked, 'Space toggled the row');
  assert.equal((await focusedStop(page)).name, 'Public Videos');
  await focusStaysIn(page, 'Filter Video List', 10);
  await screenshot('videos-filter');
  await auditScreen(page, 'keyboard-videos-filter');
  await escapeBackTo(page, 'Filter Video List', 'Filter videos');

  // The deck: "See the signal" opens the report by Enter and by Space.
  const seeded = await seedDeck(control, { count: 4 });
  await storeDeck(page, seeded);
  await openDeckScreen(page);
  await frontCard(page).getByRole('link', { name: 'See the signal' }).waitFor();
  await tabUntil(page, 'See the signal', { max: 20 });
  await page.keyboard.press('Enter');
  await sheetHasFocus(page, 'Signal report');
  await focusStaysIn(page, 'Signal report', 12);
  await auditScreen(page, 'keyboard-signal-report');
  await escapeBackTo(page, 'Signal report', 'See the signal');
  await page.keyboard.press(' ');
  await sheetHasFocus(page, 'Signal report');
  await screenshot('signal-report');
  await escapeBackTo(page, 'Signal report', 'See the signal');
  await toastReachedFromSheet(page);

  // ---- Focus stays on the deck's pill through Save and Reject ----
  await deckPillKeepsFocus(page);

  // Escape took the sheet's step off history as Back would: one Back now leaves the deck.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await homeShows(page, 'Test Creator');

  // ---- Swipe rows: a row's Delete shows while it has focus; focus stays after a delete ----
  await swipeRowsByKeyboard(page, screenshot);

  assert.deepEqual(problems, []);
}

/** Save redraws itself as Unsave and Reject waits out the card's flight: focus stays on both. */
async function deckPillKeepsFocus(page: Page): Promise<void> {
  await tabUntil(page, 'Save', { max: 20 });
  assert.equal((await enterAndSettle(page)).name, 'Unsave', 'Save hands focus to Unsave');
  await tabUntil(page, 'Reject', { back: true, max: 4 });
  const before = await page.getByTestId('nvi-front-card').textContent();
  assert.equal((await enterAndSettle(page)).name, 'Reject', 'Reject keeps focus');
  assert.notEqual(await page.getByTestId('nvi-front-card').textContent(), before, 'rejected');
}

async function swipeRowsByKeyboard(
  page: Page,
  screenshot: JourneyArgs['screenshot'],
): Promise<void> {
  await openMenuRow(page, 'Tag Lists');
  await page.getByLabel('Open tag list Editing').waitFor();
  await waitUntilStill(page.getByLabel('Open tag list Editing'));
  // The row's own control comes first, then its Delete, which slides the row open.
  const toDelete = await tabUntil(page, 'Delete', { max: 12 });
  assert.equal(toDelete[toDelete.length - 2]?.name, 'Open tag list Studio gear');
  await untilFocusedShows(page, 'a list row');
  await screenshot('list-delete-focused');
  await page.keyboard.press('Tab');
  assert.equal((await focusedStop(page)).name, 'Open tag list Editing');
  for (let i = 0; i < 20 && (await deletesShown(page)) > 0; i++) await page.waitForTimeout(100);
  assert.equal(await deletesShown(page), 0, 'the row closed as focus left its Delete');

  // In a list, Enter on a tag's Delete removes that tag at once: focus goes on to the next one.
  await tabUntil(page, 'Open tag list Studio gear', { back: true, max: 3 });
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.pathname === '/tag-list-edit');
  await page.getByText('studio lighting', { exact: true }).waitFor();
  await tabUntil(page, 'Delete', { max: 6 });
  await untilFocusedShows(page, 'a tag row');
  const stop = await enterAndSettle(page);
  await page.getByText('studio lighting', { exact: true }).waitFor({ state: 'detached' });
  assert.equal(stop.name, 'Delete', 'focus went on to the next tag');
  await untilFocusedShows(page, 'the next tag row');
  await screenshot('next-tag-delete-focused');
}
