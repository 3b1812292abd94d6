/*
 * Removes Web Share from the browser, then presses Share in three places (the idea's image, its
 * text and the video details header) and reads the clipboard after each. The init script and the
 * clipboard permissions must be in place before sign-in loads the app. The text copied from the
 * image view is kept as the reference for the text view. Save takes another path and is checked
 * through the browser's download event.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { shareFirstChannelCard } from './ideaSteps';
import { watchForPageErrors } from './savedIdeasSteps';
import { FIRST_VIDEO_TITLE, toastShows } from './videoDetailsSteps';
import { homeShows, signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  'a browser without a share sheet: every Share copies the text with a toast, Save downloads the image';
export const timeoutMs = 120_000;

const COPIED = 'Sharing isn’t available here, so the text was copied';

/**
 * Reads inside the page, which needs the clipboard-read permission that run grants to the app's
 * origin.
 */
async function clipboardText(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

async function clearClipboard(page: Page): Promise<void> {
  await page.evaluate(() => navigator.clipboard.writeText(''));
}

/** Presses "Share" and waits for the copy's toast to come and go. */
async function shareCopies(page: Page): Promise<string> {
  // Without this, text left by an earlier Share could pass for a new copy.
  await clearClipboard(page);
  // Takes the last match in document order; a click on a locator with several matches would throw.
  await page.getByRole('button', { name: 'Share', exact: true }).last().click();
  await toastShows(page, COPIED);
  const copied = await clipboardText(page);
  // The next call expects the same toast text, so one still on screen would let it read the
  // clipboard too early.
  await page.getByTestId('toast').waitFor({ state: 'hidden', timeout: 10_000 });
  return copied;
}

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  const { problems } = watchForPageErrors(page);
  // A desktop browser with no Web Share (as most are): no share, no canShare.
  await context.addInitScript(() => {
    // Both methods live on the prototype, so deleting them from navigator itself would leave them
    // reachable.
    const proto = Navigator.prototype as unknown as Record<string, unknown>;
    delete proto.share;
    delete proto.canShare;
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await signInToHome(page, context, baseUrl);
  // Proves the removal took effect in the loaded page, so the copies below can't come from a
  // browser that still has share.
  assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');

  await shareFirstChannelCard(page, MAIN_CHANNEL_ID);
  const title = 'Don’t buy a mic 🎤 until you’ve seen: this test!';

  // Image → Share: no file can be shared, so the idea's text is copied instead.
  const fromImage = await shareCopies(page);
  // The title is the second line of the copied text.
  assert.equal(fromImage.split('\n')[1], title);
  await screenshot('image-share-copied');
  await auditScreen(page, 'image-share-copied');

  // Image → Save: the card is downloaded.
  const download = page.waitForEvent('download');
  // The download wait is already running at this click, so a quick download isn't missed.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  assert.match((await download).suggestedFilename(), /\.png$/);
  await toastShows(page, 'Image downloaded');

  // Text → Share copies the same text.
  await page.getByRole('button', { name: 'Text', exact: true }).click();
  await page.getByText('Paste-ready — drops straight into a brief, Notion, or a DM.').waitFor();
  // Compares the whole text, not just the title line.
  assert.equal(await shareCopies(page), fromImage);

  // The video details header's Share copies the title and the video's address.
  await page.goto(baseUrl);
  await homeShows(page, 'Test Creator');
  await page.getByRole('tab', { name: 'Videos', exact: true }).click();
  const card = page.getByLabel(`Open ${FIRST_VIDEO_TITLE}.`, { exact: false });
  await card.click();
  await page.waitForURL((url) => url.pathname === '/video-details');
  await page.getByRole('heading', { name: FIRST_VIDEO_TITLE }).waitFor();
  const fromVideo = await shareCopies(page);
  const [videoTitle, videoUrl] = fromVideo.split('\n');
  assert.equal(videoTitle, FIRST_VIDEO_TITLE);
  // The host is left open but the end is fixed: /watch?v=vidmain00001 passes, the same with &t=42
  // after it fails.
  assert.match(videoUrl, /^https?:\/\/\S+\/watch\?v=vidmain00001$/);
  await screenshot('video-share-copied');
  await auditScreen(page, 'video-share-copied');
  assert.deepEqual(problems, []);
}
