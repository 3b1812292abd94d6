/*
 * Opens the share sheet of a deck card and goes through its image, text and link views in turn.
 * The text view is the core: the copied text is read back from the real clipboard and compared
 * line by line. The link view can be opened, but its two actions must be disabled.
 */
import assert from 'node:assert/strict';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { shareFirstChannelCard, screenshotBothModes } from './ideaSteps';
import { signInToHome, waitUntilStill } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'sharing a deck card: the image preview, the copied text, the text card and the closed link';
export const timeoutMs = 120_000;

/**
 * A button without the attribute yields null and so counts as enabled.
 */
const disabled = async (page: JourneyArgs['page'], name: string) =>
  (await page.getByRole('button', { name, exact: true }).getAttribute('aria-disabled')) === 'true';

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  // Reading the clipboard from page code needs this permission, so it is granted before the page
  // loads, for the app's origin only.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await signInToHome(page, context, baseUrl);
  await shareFirstChannelCard(page, MAIN_CHANNEL_ID);
  await page
    .getByTestId('nvi-share-frame')
    .getByText('Don’t buy a mic 🎤 until you’ve seen:', { exact: false })
    .waitFor();
  await screenshotBothModes(page, screenshot, 'image');

  await page.getByRole('button', { name: 'Text', exact: true }).click();
  await page.getByText('Paste-ready — drops straight into a brief, Notion, or a DM.').waitFor();
  // This line carries the server's port, which can differ between runs, so it is taken from the
  // screen and its shape is checked separately below.
  const via = await page.getByText(/^via Orbelin · /).innerText();
  await screenshot('text-card');
  await auditScreen(page, 'text-card');
  await page.getByRole('button', { name: 'Copy', exact: true }).click();
  // The notice has to come before the read, or the clipboard might still hold its earlier content.
  await page.getByText('Copied to clipboard').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Splitting on newlines makes each blank line an empty entry, so spacing and order must match
  // too.
  assert.deepEqual(copied.split('\n'), [
    'Next Video Idea · Gear · your channel',
    'Don’t buy a mic 🎤 until you’ve seen: this test!',
    '',
    'Why it surfaced — Searches for this rose sharply while few channels your size covered it.',
    '',
    'Format Tutorial · Length 8–10 min · Match 92%',
    '',
    via,
  ]);
  assert.match(via, /^via Orbelin · 127\.0\.0\.1:\d+$/);

  const link = page.getByRole('button', { name: 'Link, soon', exact: true });
  await link.click();
  await page
    .getByText('A deep link straight to this idea — best for handing off to a collaborator.')
    .waitFor();
  await waitUntilStill(page.getByText('How it looks when shared'));
  assert.ok(await disabled(page, 'Copy link'), '"Copy link" is disabled');
  assert.ok(await disabled(page, 'Share'), '"Share" is disabled');
  await screenshot('link');
  await auditScreen(page, 'link');
}
