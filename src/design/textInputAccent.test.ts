/*
 * Checks the accent props in both schemes: only the selection colour may differ, and toEqual also
 * fails on an additional prop with a defined value.
 */
import { androidTextInputAccentProps } from './textInputAccent';

describe('androidTextInputAccentProps', () => {
  it.each([
    [false, 'rgba(48, 88, 217, 0.35)'],
    [true, 'rgba(144, 167, 236, 0.45)'],
  ])('dark %p keeps the light accent cursor and tints the selection %p', (isDark, selection) => {
    expect(androidTextInputAccentProps(isDark)).toEqual({
      cursorColor: '#3058D9',
      selectionHandleColor: '#3058D9',
      selectionColor: selection,
    });
  });
});
