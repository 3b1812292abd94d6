import { Fonts, type FontFace } from './fonts';

// Kept apart from fonts.ts so that plain-logic code can read the face names without pulling
// font files into its module graph. "Proxima-Nova" is Montserrat (see assets/fonts/README.md).
export const FontAssetMap: Record<FontFace, number> = {
  [Fonts.OpenSansRegular]: require('../../assets/fonts/OpenSans-Regular.ttf'),
  [Fonts.OpenSansSemibold]: require('../../assets/fonts/OpenSans-Semibold.ttf'),
  [Fonts.ProximaNova]: require('../../assets/fonts/Proxima-Nova.ttf'),
  [Fonts.FigtreeBlack]: require('../../assets/fonts/Figtree-Black.ttf'),
  [Fonts.FigtreeBlackItalic]: require('../../assets/fonts/Figtree-BlackItalic.ttf'),
  [Fonts.FigtreeBold]: require('../../assets/fonts/Figtree-Bold.ttf'),
  [Fonts.FigtreeBoldItalic]: require('../../assets/fonts/Figtree-BoldItalic.ttf'),
  [Fonts.FigtreeExtraBold]: require('../../assets/fonts/Figtree-ExtraBold.ttf'),
  [Fonts.FigtreeExtraBoldItalic]: require('../../assets/fonts/Figtree-ExtraBoldItalic.ttf'),
  [Fonts.FigtreeItalic]: require('../../assets/fonts/Figtree-Italic.ttf'),
  [Fonts.FigtreeLight]: require('../../assets/fonts/Figtree-Light.ttf'),
  [Fonts.FigtreeLightItalic]: require('../../assets/fonts/Figtree-LightItalic.ttf'),
  [Fonts.FigtreeMedium]: require('../../assets/fonts/Figtree-Medium.ttf'),
  [Fonts.FigtreeMediumItalic]: require('../../assets/fonts/Figtree-MediumItalic.ttf'),
  [Fonts.FigtreeRegular]: require('../../assets/fonts/Figtree-Regular.ttf'),
  [Fonts.FigtreeSemiBold]: require('../../assets/fonts/Figtree-SemiBold.ttf'),
  [Fonts.FigtreeSemiBoldItalic]: require('../../assets/fonts/Figtree-SemiBoldItalic.ttf'),
  [Fonts.Gochi]: require('../../assets/fonts/GochiHand-Regular.ttf'),
};
