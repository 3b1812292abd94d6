/*
 * Pins the palette's size, format and a sample of exact values, and the rule that only the string
 * `dark` selects the dark member.
 */
import { Colors, isDarkScheme, pickColor } from './colors';

describe('Colors', () => {
  it('holds 57 tokens, all six-digit hex', () => {
    const values = Object.values(Colors);
    // Adding or removing a token means changing this count too.
    expect(values).toHaveLength(57);
    for (const value of values) expect(value).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });

  it.each<[keyof typeof Colors, string]>([
    ['ApplicationPrimaryColor', '#C32729'],
    ['SecondaryDarkMode', '#252B2F'],
    ['LightModeBorderStrokeColor', '#dcdcdc'],
    ['LightModeLineSeparatorColor', '#dcdcdc'],
    ['LoginBackgroundLight', '#F0F0F3'],
    ['DarkModeTabUnselectedTitleColor', '#E1E1E2'],
  ])('%s is %s, letters in that case', (name, value) => {
    expect(Colors[name]).toBe(value);
  });
});

describe('pickColor', () => {
  it.each<[string | null | undefined, string]>([
    ['dark', Colors.PrimaryDarkMode],
    ['light', Colors.White],
    [null, Colors.White],
    [undefined, Colors.White],
    ['unspecified', Colors.White],
    ['Dark', Colors.White],
  ])('scheme %p gives %s', (scheme, expected) => {
    expect(pickColor(scheme, Colors.PrimaryDarkMode, Colors.White)).toBe(expected);
    // The expected colour doubles as the expected flag. `Dark` gives white, so `isDarkScheme` must
    // be false for it: the comparison is case-sensitive.
    expect(isDarkScheme(scheme)).toBe(expected === Colors.PrimaryDarkMode);
  });
});
