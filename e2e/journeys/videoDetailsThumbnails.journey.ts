/*
 * Checks the thumbnail comparison tab: the scores of the saved heatmaps, a new picture uploaded
 * and scored, a saved one deleted, and the switch between heatmap and plain thumbnail. The cards
 * are found by a test id built from the heatmap's id, so the journey relies on the fixture's
 * hm-bold, hm-current and hm-plain. After the upload and the delete it also reads the recorded
 * request, to see that the right data left the app.
 */
import assert from 'node:assert/strict';

import type { JourneyArgs } from '../journey';
import { thumbnailPng } from '../../server/pngs';
import { watchForScripts } from './homeSteps';
import { waitUntilStill } from './shellSteps';
import { openDetailsTab, openFirstVideo, toastShows } from './videoDetailsSteps';
import { auditScreen } from './a11ySteps';

export const name = 'video details: heatmaps with the recommended one, an upload scored, a delete';

const card = (id: string) => `heatmap-card-${id}`;

export async function run({ page, context, baseUrl, control, screenshot }: JourneyArgs) {
  const { problems } = watchForScripts(page);
  await openFirstVideo(page, context, baseUrl);
  await openDetailsTab(page, 'Thumbnails');

  // 92 against the current 80 is 15 % better and recommended; 70 is 12 % less effective.
  const best = page.getByTestId(card('hm-bold'));
  // (92 - 80) / 80 is 0.15, the 15 % on the card.
  await best.getByText('15% Improvement').waitFor();
  await best.getByText('Recommended', { exact: true }).waitFor();
  await page.getByTestId(card('hm-current')).getByText('Current Thumbnail').waitFor();
  // (70 - 80) / 80 is -12.5 %, and the label is expected to say 12, not 13.
  await page.getByTestId(card('hm-plain')).getByText('12% Less Effective').waitFor();
  await page.locator('[data-testid="heatmap-card-hm-bold"] img').first().waitFor();
  await screenshot('heatmaps');
  await auditScreen(page, 'heatmaps');
  await page.emulateMedia({ colorScheme: 'dark' });
  await screenshot('heatmaps-dark');
  await auditScreen(page, 'heatmaps-dark');
  await page.emulateMedia({ colorScheme: 'light' });

  // The picker on the web is a file input; the analyzer takes 1920 × 1080 pictures.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is started before this click, so the event cannot pass
  // unnoticed.
  await page.getByRole('button', { name: '+ Add Thumbnail' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'candidate.png',
    mimeType: 'image/png',
    buffer: thumbnailPng(300, 1920, 1080),
  });
  // The toast marks the end of the upload, so the request is on record when it is read next.
  await toastShows(page, 'Heatmap generated');
  const [upload] = await control.requests('/api/thumbnailanalyzermobile/GetThumbnailHeatmap');
  const sent = upload.body as { ImageExt: string; ImageData: string };
  assert.equal(sent.ImageExt, 'jpg');
  // A PNG in base64 begins with these letters; a data URL would begin with "data:" and fail.
  assert.ok(sent.ImageData.startsWith('iVBOR'), 'the picture went as plain base64');
  // The new card's id is not known beforehand, so it is found by its prefix. Its score is not
  // fixed here either: the check below takes a better or a worse result, as long as there is a
  // percentage.
  const uploaded = page.locator('[data-testid^="heatmap-card-hm-upload-"]');
  await uploaded.waitFor();
  assert.match(await uploaded.innerText(), /\d+% (Improvement|Less Effective)/);
  await page.getByRole('button', { name: '+ Add Thumbnail' }).waitFor();
  await screenshot('uploaded');
  await auditScreen(page, 'uploaded');

  // Deleting asks first and takes the card off at once.
  await page
    .getByTestId(card('hm-plain'))
    .getByRole('button', { name: 'Delete thumbnail' })
    .click();
  await page.getByText('This thumbnail comparison will be removed.').waitFor();
  await waitUntilStill(page.getByRole('button', { name: 'Delete', exact: true }));
  await page.waitForTimeout(300);
  await screenshot('delete-confirmation');
  await auditScreen(page, 'delete-confirmation');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The card leaves the screen without waiting for the service, so its absence does not prove that
  // the request has arrived; the short pause below gives it time before the record is read.
  await page.getByTestId(card('hm-plain')).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  const [removal] = await control.requests('/api/thumbnailanalyzermobile/deletesavedheatmapdata');
  assert.equal((removal.body as { HeatmapId: string }).HeatmapId, 'hm-plain');
  // The current thumbnail has no trash button.
  assert.equal(
    await page
      .getByTestId(card('hm-current'))
      .getByRole('button', { name: 'Delete thumbnail' })
      .count(),
    0,
  );

  // With the switch off, each card shows its thumbnail instead of its heatmap.
  await page.getByRole('switch', { name: 'Heatmap' }).click();
  await page.locator('[data-testid="heatmap-card-hm-bold"] img').first().waitFor();
  await screenshot('thumbnails-without-heatmap');
  await auditScreen(page, 'thumbnails-without-heatmap');

  assert.deepEqual(problems, []);
}
