/*
 * Checks that the font map's keys equal the face names and that each face has a .ttf file on disk.
 */
import { existsSync } from 'fs';
import { join } from 'path';

import { FontAssetMap } from './fontAssets';
import { Fonts } from './fonts';

it('maps every face to a font file named after it', () => {
  expect(Object.keys(FontAssetMap).sort()).toEqual(Object.values(Fonts).sort());
  for (const face of Object.values(Fonts)) {
    expect(FontAssetMap[face]).toBeDefined();
    expect(existsSync(join(__dirname, '../../assets/fonts', `${face}.ttf`))).toBe(true);
  }
});
