import { PixelRatio } from 'react-native';

import { FixedFontTextProps } from './fonts';

export const TypeScale = {
  title1: { fontSize: 24, lineHeight: 26 },
  title2: { fontSize: 20, lineHeight: 22 },
  body: { fontSize: 16, lineHeight: 18 },
  subhead: { fontSize: 14, lineHeight: 16 },
  xxs: { fontSize: 10, lineHeight: 14 },
} as const;

export type TypeScaleKey = keyof typeof TypeScale;

export const fixedFontProps = FixedFontTextProps;

/** From this phone font scale on, layouts switch to their accessibility form. */
export const ACCESSIBILITY_LAYOUT_SCALE = 1.6;

/** Read on every call: the user may change the setting while the app runs. */
export function getFontScale(): number {
  return PixelRatio.getFontScale();
}

/** For sizes that sit beside scalable text (icons, boxes, digit slots). */
export function scaledSize(size: number): number {
  return size * getFontScale();
}

export function scaledIconSize(size: number, max: number = size * 2): number {
  return Math.min(max, scaledSize(size));
}

export function isAccessibilityLayoutScale(fontScale: number = getFontScale()): boolean {
  return fontScale >= ACCESSIBILITY_LAYOUT_SCALE;
}
