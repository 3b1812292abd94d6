// Named colour tokens. Light and dark members are separate names; components pick one with
// `pickColor` (or by comparing the scheme themselves) each time they draw.
export const Colors = {
  Primary: '#512BD4',
  Secondary: '#DFD8F7',
  Tertiary: '#2B0B98',
  White: '#FFFFFF',
  Black: '#000000',
  Gray100: '#E1E1E1',
  Gray200: '#C8C8C8',
  Gray300: '#ACACAC',
  Gray400: '#919191',
  Gray500: '#6E6E6E',
  Gray600: '#404040',
  Gray900: '#212121',
  Gray950: '#141414',
  ApplicationPrimaryColor: '#C32729',
  BaseGreyColor: '#F7F7F8',
  Yellow100Accent: '#F7B548',
  Yellow200Accent: '#FFD590',
  Yellow300Accent: '#FFE5B9',
  Cyan100Accent: '#28C2D1',
  Cyan200Accent: '#7BDDEF',
  Cyan300Accent: '#C3F2F4',
  Blue100Accent: '#3E8EED',
  Blue200Accent: '#72ACF1',
  Blue300Accent: '#A7CBF6',
  SecondaryLightMode: '#2D3236',
  PrimaryLightModeBackgroundColor: '#F7F7F8',
  SecondaryDarkModeBackgroundColor: '#1D2327',
  LightModeBorderStrokeColor: '#dcdcdc',
  DarkModeBorderStrokeColor: '#2D3236',
  LightModeBorderBackground: '#dcdcdc',
  PrimaryLightModeBorderBackground: '#FFFFFF',
  PrimaryDarkMode: '#1D2327',
  SecondaryDarkMode: '#252B2F',
  SeparatorLightMode: '#E1E1E2',
  SeparatorDarkMode: '#2D3236',
  LightModeLineSeparatorColor: '#dcdcdc',
  DarkModeLineSeparatorColor: '#2D3236',
  LightModeButtonTextColor: '#3058D9',
  DarkModeButtonTextColor: '#90A7EC',
  LightModeImageColor: '#3058D9',
  DarkModeImageColor: '#90A7EC',
  LightModeIconColor: '#1D2327',
  DarkModeIconColor: '#FFFFFF',
  LightModeLabelFontColor: '#3058D9',
  DarkModeLabelFontColor: '#90A7EC',
  LightModeBackgroundColor: '#3058D9',
  DarkModeBackgroundColor: '#90A7EC',
  LightModeAccentTextColor: '#3058D9',
  DarkModeAccentTextColor: '#90A7EC',
  LightModeTabUnselectedTitleColor: '#707477',
  DarkModeTabUnselectedTitleColor: '#E1E1E2',
  LightModeTabSelectedTitleColor: '#3058D9',
  DarkModeTabSelectedTitleColor: '#90A7EC',
  LoginBackgroundLight: '#F0F0F3',
  LoginBackgroundDark: '#1D2327',
  SecondaryTextLightMode: '#5A5E61',
  SecondaryTextDarkMode: '#E1E1E2',
} as const;

export type ColorName = keyof typeof Colors;

/**
 * The grey of small secondary texts (a comment's age, a date, a note under a field): it reads at
 * 4.5:1 or more on the app's white and dark surfaces, which the lighter icon grey does not.
 */
export function mutedTextColor(dark: boolean): string {
  return dark ? '#9A9DA0' : '#6B6E70';
}

/** What the phone may report as its colour scheme (none, when it states no preference). */
export type ColorSchemeValue = string | null | undefined;

/** Only an explicit "dark" counts as dark; light or no preference gives the light member. */
export function isDarkScheme(scheme: ColorSchemeValue): boolean {
  return scheme === 'dark';
}

export function pickColor<T>(scheme: ColorSchemeValue, dark: T, light: T): T {
  return isDarkScheme(scheme) ? dark : light;
}
