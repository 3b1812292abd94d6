import { Platform, type TextProps, type TextStyle } from 'react-native';

// Each value is the face name under which the font file is loaded (see fontAssets.ts).
export const Fonts = {
  OpenSansRegular: 'OpenSans-Regular',
  OpenSansSemibold: 'OpenSans-Semibold',
  ProximaNova: 'Proxima-Nova',
  FigtreeBlack: 'Figtree-Black',
  FigtreeBlackItalic: 'Figtree-BlackItalic',
  FigtreeBold: 'Figtree-Bold',
  FigtreeBoldItalic: 'Figtree-BoldItalic',
  FigtreeExtraBold: 'Figtree-ExtraBold',
  FigtreeExtraBoldItalic: 'Figtree-ExtraBoldItalic',
  FigtreeItalic: 'Figtree-Italic',
  FigtreeLight: 'Figtree-Light',
  FigtreeLightItalic: 'Figtree-LightItalic',
  FigtreeMedium: 'Figtree-Medium',
  FigtreeMediumItalic: 'Figtree-MediumItalic',
  FigtreeRegular: 'Figtree-Regular',
  FigtreeSemiBold: 'Figtree-SemiBold',
  FigtreeSemiBoldItalic: 'Figtree-SemiBoldItalic',
  Gochi: 'GochiHand-Regular',
} as const;

export type FontFace = (typeof Fonts)[keyof typeof Fonts];

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/** The weight each face's file is drawn in. */
export const FontFaceWeights: Readonly<Record<FontFace, FontWeight>> = {
  [Fonts.OpenSansRegular]: '400',
  [Fonts.OpenSansSemibold]: '600',
  [Fonts.ProximaNova]: '400',
  [Fonts.FigtreeBlack]: '900',
  [Fonts.FigtreeBlackItalic]: '900',
  [Fonts.FigtreeBold]: '700',
  [Fonts.FigtreeBoldItalic]: '700',
  [Fonts.FigtreeExtraBold]: '800',
  [Fonts.FigtreeExtraBoldItalic]: '800',
  [Fonts.FigtreeItalic]: '400',
  [Fonts.FigtreeLight]: '300',
  [Fonts.FigtreeLightItalic]: '300',
  [Fonts.FigtreeMedium]: '500',
  [Fonts.FigtreeMediumItalic]: '500',
  [Fonts.FigtreeRegular]: '400',
  [Fonts.FigtreeSemiBold]: '600',
  [Fonts.FigtreeSemiBoldItalic]: '600',
  [Fonts.Gochi]: '400',
};

/**
 * The text style that draws in `face`. Each weight is a face of its own, picked by name; on web
 * the style also carries the face's weight, or the browser (and an accessibility check of
 * contrast) takes bold text for regular. Android must not get it: a bold weight beside a face
 * loaded at run time makes it fall back to the system font.
 */
export function fontFace(face: FontFace): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return Platform.OS === 'web'
    ? { fontFamily: face, fontWeight: FontFaceWeights[face] }
    : { fontFamily: face };
}

type FontScalingProps = Pick<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'>;

/** Text that keeps its size whatever the phone's font-size setting. */
export const FixedFontTextProps: Readonly<FontScalingProps> = Object.freeze({
  allowFontScaling: false,
  maxFontSizeMultiplier: 1,
});

export const FixedFontProps = FixedFontTextProps;

/** Text that follows the phone's font-size setting. */
export const scalableFontProps: Readonly<FontScalingProps> = Object.freeze({
  allowFontScaling: true,
});
