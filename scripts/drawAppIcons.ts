// Draws the launcher icon, the adaptive icon's foreground, the splash picture and the favicon
// from the app's own mark, in Chromium, into assets/images/. Run again after the mark changes:
//   npx tsx scripts/drawAppIcons.ts
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { MARK_PATH } from '../src/design/brandMark';
import { findChromium } from './chromiumPath';

const OUT = path.resolve(__dirname, '..', 'assets', 'images');
const BRAND = '#C32729';

type Picture = { file: string; size: number; markShare: number; ground: string | null };

const PICTURES: Picture[] = [
  { file: 'icon.png', size: 1024, markShare: 0.62, ground: '#FFFFFF' },
  // Android crops the adaptive foreground to its middle two thirds.
  { file: 'adaptive-icon.png', size: 1024, markShare: 0.42, ground: null },
  { file: 'splash-icon.png', size: 512, markShare: 0.9, ground: null },
  { file: 'favicon.png', size: 48, markShare: 0.84, ground: '#FFFFFF' },
];

function svgFor({ size, markShare, ground }: Picture): string {
  const mark = size * markShare;
  const offset = (size - mark) / 2;
  const scale = mark / 24;
  const background = ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${background}<path transform="translate(${offset} ${offset}) scale(${scale})" d="${MARK_PATH}" fill="${BRAND}" fill-rule="evenodd"/></svg>`;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  try {
    for (const picture of PICTURES) {
      const page = await browser.newPage({
        viewport: { width: picture.size, height: picture.size },
      });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svgFor(picture)}</body></html>`,
      );
      await page.screenshot({
        path: path.join(OUT, picture.file),
        omitBackground: picture.ground === null,
      });
      await page.close();
      console.log(`assets/images/${picture.file} (${picture.size} px)`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
