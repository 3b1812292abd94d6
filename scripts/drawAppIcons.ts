// Draws the launcher icon, the adaptive icon's foreground and the splash picture from the app's
// own mark, in Chromium, into assets/images/, and the web build's public/favicon.ico. Run again after the mark changes:
//   npx tsx scripts/drawAppIcons.ts
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { MARK_PATH } from '../src/design/brandMark';
import { findChromium } from './chromiumPath';

const OUT = path.resolve(__dirname, '..', 'assets', 'images');
const FAVICON = path.resolve(__dirname, '..', 'public', 'favicon.ico');
const BRAND = '#C32729';

type Picture = { file: string; size: number; markShare: number; ground: string | null };

const PICTURES: Picture[] = [
  { file: 'icon.png', size: 1024, markShare: 0.62, ground: '#FFFFFF' },
  // Android crops the adaptive foreground to its middle two thirds.
  { file: 'adaptive-icon.png', size: 1024, markShare: 0.42, ground: null },
  { file: 'splash-icon.png', size: 512, markShare: 0.9, ground: null },
  { file: 'favicon.png', size: 48, markShare: 0.84, ground: '#FFFFFF' },
];

/** One PNG picture in an ICO file (browsers take PNG inside ICO). */
function icoFromPng(png: Buffer, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18); // where the picture starts
  return Buffer.concat([header, png]);
}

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
      if (picture.file === 'favicon.png') {
        const png = path.join(OUT, picture.file);
        mkdirSync(path.dirname(FAVICON), { recursive: true });
        writeFileSync(FAVICON, icoFromPng(readFileSync(png), picture.size));
        rmSync(png);
        console.log(`public/favicon.ico (${picture.size} px)`);
      } else {
        console.log(`assets/images/${picture.file} (${picture.size} px)`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
