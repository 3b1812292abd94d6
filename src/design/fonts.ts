import type { TextProps } from 'react-native';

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
