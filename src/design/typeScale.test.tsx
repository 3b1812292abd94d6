/*
 * Checks how sizes follow the phone's font scale, which props switch text scaling on or off, and
 * what fontFace returns per platform. The scale and the platform are replaced on shared
 * react-native objects, so each test sets what it needs before calling the code, and the afterEach
 * puts the real values back.
 */
import { PixelRatio, Platform, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { FixedFontProps, FixedFontTextProps, Fonts, fontFace, scalableFontProps } from './fonts';
import {
  fixedFontProps,
  getFontScale,
  isAccessibilityLayoutScale,
  scaledIconSize,
  scaledSize,
} from './typeScale';

/**
 * Works without reloading typeScale because getFontScale asks PixelRatio on each call; a value
 * cached at import would ignore the spy.
 */
function withFontScale(scale: number) {
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale);
}

// Undoes the PixelRatio spies and also the Platform.OS values set with replaceProperty, which
// would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

describe('font scale', () => {
  it('is read again on every call', () => {
    withFontScale(1.3);
    expect(getFontScale()).toBe(1.3);
    withFontScale(2);
    expect(scaledSize(10)).toBe(20);
  });

  it('scales sizes without rounding or a cap', () => {
    withFontScale(3.1);
    expect(scaledSize(7)).toBeCloseTo(21.7, 10);
  });

  it.each<[number, number, number | undefined, number]>([
    [1.3, 16, undefined, 20.8],
    [3, 16, undefined, 32],
    [1, 16, undefined, 16],
    [2, 16, 24, 24],
    [0.85, 16, undefined, 13.6],
  ])('scaledIconSize at font scale %p of %p (limit %p) is %p', (scale, size, max, expected) => {
    withFontScale(scale);
    // With no limit given, the cap is twice the size: 16 at scale 3 would be 48 but stops at 32. A
    // limit of 24 cuts 32 to 24, and a scale below 1 shrinks the icon, 16 to 13.6.
    expect(scaledIconSize(size, max)).toBeCloseTo(expected, 10);
  });

  it.each<[number, boolean]>([
    [1.6, true],
    [1.59, false],
    [2, true],
  ])('isAccessibilityLayoutScale(%p) is %p', (scale, expected) => {
    expect(isAccessibilityLayoutScale(scale)).toBe(expected);
  });

  it('isAccessibilityLayoutScale reads the phone by default', () => {
    withFontScale(1.7);
    expect(isAccessibilityLayoutScale()).toBe(true);
  });
});

describe('font-scaling props', () => {
  it('exports one fixed value under three names', () => {
    // toBe compares identity, so an equal copy under one of the names would fail.
    expect(FixedFontProps).toBe(FixedFontTextProps);
    expect(fixedFontProps).toBe(FixedFontTextProps);
  });

  it('turn scaling off for fixed text and on for scalable text', () => {
    render(
      <>
        <Text {...FixedFontTextProps}>fixed</Text>
        <Text {...scalableFontProps}>scalable</Text>
      </>,
    );
    expect(screen.getByText('fixed').props).toMatchObject({
      allowFontScaling: false,
      maxFontSizeMultiplier: 1,
    });
    expect(screen.getByText('scalable').props.allowFontScaling).toBe(true);
  });
});

describe('fontFace', () => {
  it.each([
    [Fonts.FigtreeRegular, '400'],
    [Fonts.FigtreeSemiBold, '600'],
    [Fonts.FigtreeBold, '700'],
    [Fonts.FigtreeExtraBold, '800'],
    [Fonts.OpenSansSemibold, '600'],
  ] as const)('gives %s its weight %s on web', (face, weight) => {
    // fontFace has to read Platform.OS when called, not at import, for this replacement to take
    // effect.
    jest.replaceProperty(Platform, 'OS', 'web');
    expect(fontFace(face)).toEqual({ fontFamily: face, fontWeight: weight });
  });

  it('names only the face on Android, where a bold weight would swap in the system font', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(fontFace(Fonts.FigtreeExtraBold)).toEqual({ fontFamily: Fonts.FigtreeExtraBold });
  });
});
