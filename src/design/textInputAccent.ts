import type { TextInputProps } from 'react-native';

import { Colors } from './colors';

export type TextInputAccentProps = Pick<
  TextInputProps,
  'cursorColor' | 'selectionHandleColor' | 'selectionColor'
>;

const LIGHT_SELECTION = 'rgba(48, 88, 217, 0.35)';
const DARK_SELECTION = 'rgba(144, 167, 236, 0.45)';

/** Cursor and selection colours that a screen spreads into each of its text inputs. */
export function androidTextInputAccentProps(isDark: boolean): TextInputAccentProps {
  return {
    // Cursor and handles keep the light accent in both schemes; only the selection follows it.
    cursorColor: Colors.LightModeAccentTextColor,
    selectionHandleColor: Colors.LightModeAccentTextColor,
    selectionColor: isDark ? DARK_SELECTION : LIGHT_SELECTION,
  };
}
