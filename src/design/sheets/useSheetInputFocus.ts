import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { Keyboard } from 'react-native';

type Focusable = { focus(): void; blur(): void };
type Closable = { close(): void };

/**
 * The keyboard handling of a drawer with one text box: the box takes the cursor a moment after
 * the sheet opens (once it has slid in), and the keyboard goes whenever the sheet closes.
 */
export function useSheetInputFocus(
  sheetRef: RefObject<Closable | null>,
  inputRef: RefObject<Focusable | null>,
  focusDelayMs: number,
) {
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearFocusTimer = useCallback(() => {
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = null;
  }, []);
  useEffect(() => clearFocusTimer, [clearFocusTimer]);

  const releaseKeyboard = useCallback(() => {
    clearFocusTimer();
    Keyboard.dismiss();
    inputRef.current?.blur();
  }, [clearFocusTimer, inputRef]);

  const close = useCallback(() => {
    releaseKeyboard();
    sheetRef.current?.close();
  }, [releaseKeyboard, sheetRef]);

  const focusSoon = useCallback(() => {
    clearFocusTimer();
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), focusDelayMs);
  }, [clearFocusTimer, inputRef, focusDelayMs]);

  return { releaseKeyboard, close, focusSoon };
}
