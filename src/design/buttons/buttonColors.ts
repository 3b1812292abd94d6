import { Colors } from '@/design/colors';

// Literals of the filled and outlined buttons that have no token of their own.
export const DISABLED_BUTTON_COLOR = '#B4B5B7';
const PRESSED_LIGHT = '#19348A';
const PRESSED_DARK = '#888FB6';

/** Fill of a filled button, and border, icon and label of an outlined one. */
export function buttonAccentColor(dark: boolean, state: { pressed: boolean; disabled: boolean }) {
  if (state.disabled) return DISABLED_BUTTON_COLOR;
  if (state.pressed) return dark ? PRESSED_DARK : PRESSED_LIGHT;
  return dark ? Colors.DarkModeButtonTextColor : Colors.LightModeButtonTextColor;
}
