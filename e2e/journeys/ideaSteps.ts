// Steps the idea journeys share: into "/nvi" from the menu, a source chosen in the sheet, and
// the loader watched until the deck opens.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { auditScreen } from './a11ySteps';
import { waitUntilStill } from './shellSteps';

export const IDEAS_KEY_PREFIX = 'OrbelinMobile/Nvi/ideas/';

/** From the home screen: Menu → "Next Video Ideas" → the chooser on "/nvi". */
export async function openIdeasFromMenu(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const row = page.getByRole('button', { name: 'Next Video Ideas', exact: true });
  await waitUntilStill(row);
  await auditScreen(page, 'menu');
  await row.click();
  await page.waitForURL((url) => url.pathname === '/nvi');
  await page.getByText('Choose where your ideas start').waitFor();
  await auditScreen(page, 'nvi');
}

/** Opens the ideas-from sheet from one of the chooser's rows. */
export async function openSheetFrom(page: Page, rowTitle: string): Promise<void> {
  await page.getByRole('button', { name: rowTitle, exact: true }).click();
  const generate = page.getByRole('button', { name: 'Generate ideas' });
  await waitUntilStill(generate);
  await auditScreen(page, `ideas-from ${rowTitle}`);
}

/** Records the loader's percent (the progress bar's value) every 50 ms in the page. */
export async function recordProgress(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: number[] = [];
    const labels = new Set<string>();
    const w = window as unknown as { __progress: number[]; __labels: Set<string> };
    w.__progress = seen;
    w.__labels = labels;
    setInterval(() => {
      const bar = document.querySelector('[role="progressbar"]');
      const now = bar?.getAttribute('aria-valuenow');
      if (now != null) seen.push(Number(now));
      const text = bar?.getAttribute('aria-valuetext');
      if (text) labels.add(text);
    }, 50);
  });
}

/** The progress labels seen so far. */
export async function progressLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __labels: Set<string> }).__labels]);
}

/** The percents recorded so far; asserts they rose to 100 without ever going back. */
export async function progressRoseTo100(page: Page): Promise<number[]> {
  const seen = await page.evaluate(
    () => (window as unknown as { __progress: number[] }).__progress,
  );
  assert.ok(seen.length > 5, `the loader was seen (${seen.length} samples)`);
  seen.forEach((value, i) => {
    if (i > 0) assert.ok(value >= seen[i - 1], `never goes back: ${seen[i - 1]} then ${value}`);
  });
  assert.equal(seen[0] <= 10, true, `starts low (${seen[0]})`);
  assert.equal(Math.max(...seen), 100);
  return seen;
}

/** Waits for the generation to hand over to the deck of `nicheId`. */
export async function waitForDeck(page: Page, nicheId: string): Promise<void> {
  await page.waitForURL(
    (url) => url.pathname === '/nvi-deck' && url.searchParams.get('nicheId') === nicheId,
    { timeout: 30_000 },
  );
}

/** The ideas the phone stored for a deck, read from the page's storage. */
export async function storedIdeas(page: Page, channelId: string, nicheId: string) {
  const raw = await page.evaluate(
    (key) => window.localStorage.getItem(key),
    IDEAS_KEY_PREFIX + channelId,
  );
  const all = JSON.parse(raw ?? '[]') as { id: string; nicheId: string; titleLead: string }[];
  return all.filter((idea) => idea.nicheId === nicheId);
}

/** Makes a deck from the whole channel and opens the share screen from the deck's front card. */
export async function shareFirstChannelCard(page: Page, channelId: string) {
  // The deck's first-run explanation is not what these journeys look at.
  await page.evaluate(() =>
    window.localStorage.setItem('OrbelinMobile/Nvi/onboardingSeenAt', String(Date.now())),
  );
  await openIdeasFromMenu(page);
  await openSheetFrom(page, 'Use my whole channel');
  await page.getByRole('button', { name: 'Generate ideas' }).click();
  await waitForDeck(page, 'channel-only');
  const [first] = await storedIdeas(page, channelId, 'channel-only');
  assert.ok(first, 'the deck has a first card');
  await page.getByRole('button', { name: 'Share idea', exact: true }).click();
  await page.waitForURL(
    (url) =>
      url.pathname === '/nvi-share' &&
      url.searchParams.get('ideaId') === first.id &&
      url.searchParams.get('origin') === 'deck',
  );
  await page.getByText('Made with Orbelin').waitFor();
  await auditScreen(page, 'idea-share');
  return first;
}

/** Screenshots the page as it is in light mode, then in dark mode, and goes back to light. */
export async function screenshotBothModes(
  page: Page,
  screenshot: (label: string) => Promise<string>,
  label: string,
): Promise<void> {
  await screenshot(`${label}-light`);
  await auditScreen(page, label);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.waitForTimeout(300);
  await screenshot(`${label}-dark`);
  await auditScreen(page, label);
  await page.emulateMedia({ colorScheme: 'light' });
}

/** How unlike a picture inside a captured view is to the same place on screen (percent). */
export type PictureDifference = { src: string; box: string; difference: number };

/**
 * Lays a captured PNG of `selector` over the element's own screenshot, both drawn at the
 * element's size, and gives, for each picture inside it (image elements, as icons are drawn),
 * the share in percent of its small blocks that differ plainly between the two, with the same
 * over the whole element.
 */
export async function captureAgainstScreen(
  page: Page,
  selector: string,
  capturedPng: Buffer,
): Promise<{ whole: number; pictures: PictureDifference[] }> {
  const shown = await page.locator(selector).screenshot({ animations: 'disabled' });
  // The journeys' compiler names the helpers inside the function below with a call of its own.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(
    async ({ selector: target, captured, onScreen }) => {
      const root = document.querySelector(target)!;
      const frame = root.getBoundingClientRect();
      const width = Math.round(frame.width);
      const height = Math.round(frame.height);
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0, width, height);
        return ctx.getImageData(0, 0, width, height).data;
      };
      const a = await pixels(captured);
      const b = await pixels(onScreen);
      // The share of 3×3 blocks whose mean colour differs plainly (a channel by more than a
      // quarter of its range), in percent: the two draw shape and letter edges with their own
      // smoothing and place them up to a pixel apart, which moves a block's mean only a little.
      const BLOCK = 3;
      const blockMean = (data: Uint8ClampedArray, x0: number, y0: number, channel: number) => {
        let sum = 0;
        let count = 0;
        for (let y = y0; y < Math.min(height, y0 + BLOCK); y += 1) {
          for (let x = x0; x < Math.min(width, x0 + BLOCK); x += 1) {
            sum += data[(y * width + x) * 4 + channel];
            count += 1;
          }
        }
        return count ? sum / count : 0;
      };
      const mean = (x0: number, y0: number, x1: number, y1: number) => {
        let unlike = 0;
        let count = 0;
        for (let y = Math.max(0, y0); y < Math.min(height, y1); y += BLOCK) {
          for (let x = Math.max(0, x0); x < Math.min(width, x1); x += BLOCK) {
            let most = 0;
            for (let c = 0; c < 3; c += 1) {
              most = Math.max(most, Math.abs(blockMean(a, x, y, c) - blockMean(b, x, y, c)));
            }
            if (most > 64) unlike += 1;
            count += 1;
          }
        }
        return count ? (100 * unlike) / count : 0;
      };
      const pictures = [...root.querySelectorAll('img')]
        .filter((img) => getComputedStyle(img).opacity !== '0')
        .map((img) => {
          const r = img.getBoundingClientRect();
          const x = Math.round(r.left - frame.left);
          const y = Math.round(r.top - frame.top);
          const w = Math.round(r.width);
          const h = Math.round(r.height);
          return {
            src: img.src.slice(0, 80),
            box: `${w}×${h} at ${x},${y}`,
            difference: mean(x, y, x + w, y + h),
          };
        })
        .filter((picture) => !picture.box.startsWith('0×'));
      return { whole: mean(0, 0, width, height), pictures };
    },
    {
      selector,
      captured: capturedPng.toString('base64'),
      onScreen: shown.toString('base64'),
    },
  );
}
