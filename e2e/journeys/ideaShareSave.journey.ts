import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { MAIN_CHANNEL_ID } from '../../server/fixtures';
import type { JourneyArgs } from '../journey';
import { captureAgainstScreen, shareFirstChannelCard } from './ideaSteps';
import { signInToHome } from './shellSteps';
import { auditScreen } from './a11ySteps';

export const name =
  '"Save" on the web downloads the image card as a PNG named after the title, drawn as the screen shows it, icons and all';
export const timeoutMs = 120_000;

const OUT = path.resolve('test-output/e2e');
// Percent of small blocks that differ plainly. A picture is drawn from the same image as the
// screen's and matches all but exactly (a missing icon differs in a quarter to two thirds of
// its blocks); the whole card also carries text, which the two smooth a little differently.
const PICTURE_TOLERANCE = 5;
const WHOLE_TOLERANCE = 0.5;

export async function run({ page, context, baseUrl, screenshot }: JourneyArgs) {
  await signInToHome(page, context, baseUrl);
  await shareFirstChannelCard(page, MAIN_CHANNEL_ID);
  await screenshot('before-save');
  await auditScreen(page, 'before-save');

  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const file = await download;
    // The title "Don’t buy a mic 🎤 until you’ve seen: this test!" by the file-name rule.
    assert.equal(file.suggestedFilename(), 'Don t buy a mic until you ve seen this test.png');
    mkdirSync(OUT, { recursive: true });
    const saved = path.join(OUT, `ideaShareSave--card-${scheme}.png`);
    await file.saveAs(saved);
    const png = readFileSync(saved);
    assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    assert.ok(
      width >= 600 && height >= 400,
      `a whole card at twice the scale (${width}×${height})`,
    );
    await page.getByText('Image downloaded').waitFor();

    // The picture is the card as it stands on screen: every icon in it, and the rest alike.
    const { whole, pictures } = await captureAgainstScreen(
      page,
      '[data-testid="nvi-share-frame"]',
      png,
    );
    assert.ok(pictures.length >= 3, `the card shows its icons (${pictures.length})`);
    const unlike = pictures.filter((picture) => picture.difference > PICTURE_TOLERANCE);
    assert.deepEqual(unlike, [], `${scheme}: pictures unlike the screen`);
    assert.ok(whole < WHOLE_TOLERANCE, `${scheme}: the card differs by ${whole.toFixed(1)}`);
  }
  await page.emulateMedia({ colorScheme: 'light' });
}
