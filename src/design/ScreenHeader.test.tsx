/*
 * Checks the header by pressing its controls and reading the flattened styles of what it draws.
 * The router is replaced by a mock whose back function is shared by the tests, so it is cleared
 * before each one together with the recorded events and the colour scheme. The cases cover who
 * handles a press on the leading control, which colours and border the props lead to, and that the
 * text ignores the system font size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setColorScheme } from '@/design/testing/colorScheme';
import { flatStyle } from '@/design/testing/flatStyle';
import { crashReporting } from '@/platform/crashReporting';

import { NavBarActionText, ScreenHeader } from './ScreenHeader';

/**
 * Jest hoists the mock call below above the imports, and its factory may refer to outer variables
 * only when their names begin with "mock".
 */
const mockBack = jest.fn();
// The variable is read when useRouter is called during a render, not when the factory runs, so it
// is already initialised by then.
jest.mock('expo-router', () => ({ useRouter: () => ({ back: mockBack }) }));

beforeEach(() => {
  mockBack.mockClear();
  crashReporting.clear();
  setColorScheme('light');
});

/**
 * Finds the bar by its height of 44, looking only at host elements, whose type is a string.
 * Changing the height in the header's styles makes this return undefined and breaks the tests that
 * use it.
 */
const bar = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && flatStyle(n).height === 44)[0];

describe('ScreenHeader', () => {
  it('goes back one route without an onBackPress, and sends no event', () => {
    render(<ScreenHeader title="Tag Lists" />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockBack).toHaveBeenCalledTimes(1);
    expect(crashReporting.read().events).toEqual([]);
  });

  it("runs the screen's own onBackPress instead of going back", () => {
    const onBackPress = jest.fn();
    render(<ScreenHeader title="Tag Lists" onBackPress={onBackPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(mockBack).not.toHaveBeenCalled();
  });

  // Both controls are pressed in the same render, which shows that disabling the leading one
  // leaves the trailing slot's content working.
  it('dims a disabled leading control and ignores it while the trailing slot stays live', () => {
    const onBackPress = jest.fn();
    const onSave = jest.fn();
    render(
      <ScreenHeader
        title="Tag Lists"
        backDisabled
        onBackPress={onBackPress}
        trailing={<NavBarActionText onPress={onSave}>Save</NavBarActionText>}
      />,
    );
    const back = screen.getByRole('button', { name: 'Back' });
    fireEvent.press(back);
    fireEvent.press(screen.getByText('Save'));

    expect(onBackPress).not.toHaveBeenCalled();
    expect(flatStyle(back).opacity).toBe(0.6);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  // The close glyph follows the title's colour, while the back chevron and label follow the
  // accent, so each row carries both expected colours.
  it.each([
    ['light', '#000000', '#3058D9'],
    ['dark', '#FFFFFF', '#90A7EC'],
  ] as const)(
    'in the %s scheme draws the close glyph in the title colour',
    (scheme, title, accent) => {
      setColorScheme(scheme);
      const { rerender } = render(<ScreenHeader title="Tag Lists" leading="close" />);
      const close = screen.getByRole('button', { name: 'Close' });
      expect(flatStyle(screen.getByText('×')).color).toBe(title);
      expect(close).toBeTruthy();

      // Drawing the same header again without the leading prop falls back to the back control.
      rerender(<ScreenHeader title="Tag Lists" />);
      expect(flatStyle(screen.getByText('Back')).color).toBe(accent);
      expect(flatStyle(screen.getByText('‹')).color).toBe(accent);
    },
  );

  // The border's default depends on the background: none given means a line, a colour given means
  // no line, and an explicit showBottomBorder beats both.
  it.each([
    ['no background colour', {}, true],
    ['a background colour', { backgroundColor: '#101010' }, false],
    [
      'a background colour and a border asked for',
      { backgroundColor: '#101010', showBottomBorder: true },
      true,
    ],
  ])('with %s draws a bottom line: %p', (_name, props, border) => {
    render(<ScreenHeader title="Tag Lists" {...props} />);
    const style = flatStyle(bar());
    // Only the presence of a width is compared, since the hairline's thickness depends on the
    // screen's density.
    expect(Boolean(style.borderBottomWidth)).toBe(border);
  });

  it('keeps a box in place of the leading control when showBack is off', () => {
    render(<ScreenHeader title="Tag Lists" showBack={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Both side slots have a minimum width of 70 and the title layer has none, so this filter
    // picks out the slots alone.
    const slots = bar().children.filter(
      (n) => typeof n !== 'string' && flatStyle(n).minWidth === 70,
    );
    // The leading box and the trailing slot.
    expect(slots).toHaveLength(2);
  });

  it('draws a one-line title that ignores the font size', () => {
    render(<ScreenHeader title="Tag Lists" />);
    expect(screen.getByText('Tag Lists').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      allowFontScaling: false,
    });
  });
});

describe('NavBarActionText', () => {
  // The second text proves that the caller's prop is applied after the fixed default.
  it('ignores the font size unless the caller says otherwise', () => {
    render(
      <>
        <NavBarActionText>Fixed</NavBarActionText>
        <NavBarActionText allowFontScaling>Scaling</NavBarActionText>
      </>,
    );
    expect(screen.getByText('Fixed').props.allowFontScaling).toBe(false);
    expect(screen.getByText('Scaling').props.allowFontScaling).toBe(true);
    // Each action is a single Text, with no extra wrapper text around it.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });
});
