/*
 * Renders the two filter rows and checks their roles, states, colours and shared layout. Icons are
 * replaced by spies that draw nothing and record their props. Colour scheme and recorded events
 * are reset before each test, so the cases do not depend on their order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setColorScheme } from '@/design/testing/colorScheme';
import { flatStyle } from '@/design/testing/flatStyle';
import { crashReporting } from '@/platform/crashReporting';

import { SelectedMark } from './filterMarks';
import { MultiSelectFilterRow } from './MultiSelectFilterRow';
import { SingleSelectFilterRow } from './SingleSelectFilterRow';

type IconProps = { width?: number; height?: number; color?: string; preserveAspectRatio?: string };

/**
 * Returning null makes the mock a valid component; what matters is the props it was called with.
 */
function iconSpy() {
  return jest.fn((_: IconProps) => null);
}

beforeEach(() => {
  // Without this, the checks for an empty event list could see events left by an earlier test.
  crashReporting.clear();
  // Undoes a dark scheme set by the previous case.
  setColorScheme('light');
});

describe('MultiSelectFilterRow', () => {
  it('is a checkbox that reports taps to its owner and sends no event', () => {
    const onToggle = jest.fn();
    const { rerender } = render(<MultiSelectFilterRow title="Show replies" onToggle={onToggle} />);
    const row = screen.getByRole('checkbox', { name: 'Show replies' });
    expect(row.props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('checkbox-empty')).toBeTruthy();

    // The parent is a bare mock that does not pass a new isChecked, so the row must stay unticked
    // until the rerender below.
    fireEvent.press(row);
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The row shows what its owner holds; it does not tick itself.
    expect(screen.getByTestId('checkbox-empty')).toBeTruthy();

    rerender(<MultiSelectFilterRow title="Show replies" isChecked onToggle={onToggle} />);
    expect(screen.getByRole('checkbox').props.accessibilityState).toEqual({ checked: true });
    // Only the aria prop reaches the web page.
    expect(screen.UNSAFE_getAllByProps({ 'aria-checked': true }).length).toBeGreaterThan(0);
    expect(screen.getByTestId('checkbox-checked')).toBeTruthy();
    expect(crashReporting.read().events).toEqual([]);
  });

  // Undefined in the last column means the icon gets no colour, whichever scheme is on.
  it.each([
    ['light', true, '#1D2327'],
    ['dark', true, '#FFFFFF'],
    ['light', false, undefined],
    ['dark', false, undefined],
  ] as const)(
    'in the %s scheme with theme colour %p hands the icon %p',
    (scheme, themed, color) => {
      setColorScheme(scheme);
      const Icon = iconSpy();
      render(<MultiSelectFilterRow title="YouTube" Icon={Icon} useThemeColorForIcon={themed} />);
      // The latest call is read, so a repeated render does not matter.
      const props = Icon.mock.lastCall?.[0];
      expect(props).toMatchObject({ width: 20, height: 20 });
      expect(props?.color).toBe(color);
      // The check above would also pass for a colour key set to undefined; this one demands that
      // the key is absent.
      if (!themed) expect(props).not.toHaveProperty('color');
    },
  );
});

describe('SingleSelectFilterRow', () => {
  it('is a radio whose tap reaches its owner even when already selected', () => {
    const onPress = jest.fn();
    render(<SingleSelectFilterRow title="Newest first" isSelected onPress={onPress} />);
    const row = screen.getByRole('radio', { name: 'Newest first' });
    expect(row.props.accessibilityState).toEqual({ checked: true });
    expect(screen.UNSAFE_getAllByProps({ 'aria-checked': true }).length).toBeGreaterThan(0);
    // Selection is announced as checked, so an aria-selected beside it would be a second,
    // conflicting state.
    expect(screen.UNSAFE_queryAllByProps({ 'aria-selected': true })).toHaveLength(0);

    fireEvent.press(row);
    fireEvent.press(row);

    // Both taps count although the row began selected, so the row does not filter out repeats.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(crashReporting.read().events).toEqual([]);
  });

  // The last colour is expected twice, on the icon and on the title; the check mark has its own.
  it.each([
    ['light', '#3058D9', '#000000'],
    ['dark', '#90A7EC', '#FFFFFF'],
  ] as const)('in the %s scheme tints the check %p and the icon %p', (scheme, mark, text) => {
    setColorScheme(scheme);
    const Icon = iconSpy();
    render(<SingleSelectFilterRow title="Achieved" Icon={Icon} isSelected />);
    expect(screen.UNSAFE_getByType(SelectedMark).props.color).toBe(mark);
    // An exact match, unlike the multi-select test: an extra prop with a value would fail here.
    expect(Icon.mock.lastCall?.[0]).toEqual({
      width: 20,
      height: 20,
      color: text,
      preserveAspectRatio: 'xMidYMid meet',
    });
    expect(flatStyle(screen.getByText('Achieved')).color).toBe(text);
  });

  // Looks for the mark itself; the size of the empty box is checked in the layout tests below.
  it('leaves the mark box empty when not selected', () => {
    render(<SingleSelectFilterRow title="Upcoming" />);
    expect(screen.queryByTestId('selected-mark')).toBeNull();
  });
});

describe('filter row layout', () => {
  // Each case supplies a function, so the row is built inside the test and both kinds go through
  // the same checks.
  it.each([
    [
      'multi-select',
      (icon?: ReturnType<typeof iconSpy>) => (
        <MultiSelectFilterRow title="A very long option title that cannot fit" Icon={icon} />
      ),
    ],
    [
      'single-select',
      (icon?: ReturnType<typeof iconSpy>) => (
        <SingleSelectFilterRow title="A very long option title that cannot fit" Icon={icon} />
      ),
    ],
  ])('%s keeps its icon box without an icon and cuts a long title', (_name, make) => {
    render(make(undefined));
    // The pattern finds the text by its full string, as the cut with an ellipsis happens only when
    // it is drawn natively.
    const row = screen.getByText(/A very long option/);
    expect(row.props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
      allowFontScaling: false,
    });

    // The row's children are icon box, title and mark box in that order; the gap in the pattern
    // skips the title. The role pattern lets one query serve both kinds of row.
    const [iconBox, , markBox] = screen.getByRole(/checkbox|radio/).children as never[];
    // Width 20 must hold although no icon was passed, or titles with and without icons would start
    // at different places.
    expect(flatStyle(iconBox)).toMatchObject({ width: 20, height: 24 });
    expect(flatStyle(markBox)).toMatchObject({ width: 24, height: 24 });
  });
});
