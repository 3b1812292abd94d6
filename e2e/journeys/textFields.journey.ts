import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { JourneyArgs } from '../journey';
import { openFromNicheSheet, openIdeas } from './nicheSteps';
import { openSavedIdeas } from './savedIdeasSteps';
import { homeShows, signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'text fields grow with long text, never scroll it out of sight, and draw their own focus';

const LONG = 'A niche about budget studio lighting, small rooms and the gear that makes them work';
// The accent colours of the two schemes, as the browser reports them.
const ACCENT = { light: 'rgb(48, 88, 217)', dark: 'rgb(144, 167, 236)' };

/** How the field draws: its height, whether its text scrolls inside, its outline and frame. */
async function fieldState(field: Locator) {
  return field.evaluate((element) => {
    const input = element as HTMLTextAreaElement;
    const style = getComputedStyle(input);
    const frame = getComputedStyle(input.parentElement as HTMLElement);
    return {
      height: input.getBoundingClientRect().height,
      hidden: input.scrollHeight - input.clientHeight,
      scrollTop: input.scrollTop,
      outline: style.outlineStyle,
      border: style.borderTopColor,
      frameBorder: frame.borderTopColor,
    };
  });
}

type FieldState = Awaited<ReturnType<typeof fieldState>>;

/** The field's state once `holds` is true of it (a change reaches the page a render later). */
async function stateOnce(field: Locator, holds: (state: FieldState) => boolean, what: string) {
  let state = await fieldState(field);
  // A loaded machine can take seconds to restyle the page after a scheme change.
  const until = Date.now() + 10_000;
  while (Date.now() < until && !holds(state)) {
    await field.page().waitForTimeout(100);
    state = await fieldState(field);
  }
  assert.ok(holds(state), `${what}: ${JSON.stringify(state)}`);
  return state;
}

async function typeInto(page: Page, field: Locator, text: string) {
  await field.click();
  await page.keyboard.type(text, { delay: 0 });
}

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  await openIdeas(page);
  await openFromNicheSheet(page, /^Set up a new niche/);

  // The name field: one line high with its placeholder and with a short name alike; a long
  // name makes it taller, every line in view; focused, it wears the accent, not a ring.
  const nameField = page.getByLabel('Niche name, required', { exact: true });
  const empty = await fieldState(nameField);
  await typeInto(page, nameField, 'Budget');
  const short = await fieldState(nameField);
  assert.equal(short.height, empty.height, 'a short name keeps the placeholder’s height');
  await typeInto(page, nameField, ` ${LONG}`);
  const long = await stateOnce(nameField, (state) => state.height > short.height, 'grown');
  assert.ok(long.height > short.height + 10, `the field grew (${short.height} → ${long.height})`);
  assert.equal(long.hidden, 0, 'no line scrolls out of the field');
  assert.equal(long.scrollTop, 0);
  assert.equal(long.outline, 'none', 'no browser focus ring');
  assert.equal(long.border, ACCENT.light, 'the field draws its focus in the accent');
  await screenshot('niche-name-long');
  await auditScreen(page, 'niche-name-long');
  await page.emulateMedia({ colorScheme: 'dark' });
  await stateOnce(nameField, (state) => state.border === ACCENT.dark, 'the dark accent');
  await screenshot('niche-name-long-dark');
  await auditScreen(page, 'niche-name-long-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // Taking text away shrinks it again.
  await nameField.fill('Budget');
  await stateOnce(nameField, (state) => state.height === short.height, 'shrunk back');

  // The channel search: the rounded frame around the field takes the focus colour.
  const search = page.getByLabel('Add a channel', { exact: true });
  await search.click();
  const searching = await stateOnce(
    search,
    (state) => state.frameBorder === ACCENT.light,
    'the search frame takes the accent',
  );
  assert.equal(searching.outline, 'none');
  await stateOnce(nameField, (state) => state.border !== ACCENT.light, 'the name lost the focus');

  // The topic editor: a long title and long notes grow, every line in view.
  await page.goto(baseUrl);
  await homeShows(page, 'Test Creator');
  await openSavedIdeas(page);
  await page.getByRole('button', { name: '+ Create a New Topic' }).click();
  await page.waitForURL((url) => url.pathname === '/topic-edit');
  const title = page.getByLabel('Title', { exact: true });
  await typeInto(page, title, LONG);
  const titled = await fieldState(title);
  assert.equal(titled.hidden, 0, 'no title line scrolls out of sight');
  assert.equal(titled.outline, 'none');
  const notes = page.getByLabel('Details', { exact: true });
  await notes.fill(Array.from({ length: 14 }, (_, i) => `Shot ${i + 1}: ${LONG}`).join('\n'));
  const noted = await fieldState(notes);
  assert.ok(noted.height > 300, `the notes grew (${noted.height})`);
  assert.equal(noted.hidden, 0, 'no note line scrolls out of sight');
  await notes.focus();
  assert.equal((await fieldState(notes)).outline, 'none');
  await screenshot('topic-long');
  await auditScreen(page, 'topic-long');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('topic-long-dark');
  await auditScreen(page, 'topic-long-dark');
  await page.emulateMedia({ colorScheme: 'light' });
}
