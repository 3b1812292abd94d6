/*
 * Renders the drawer header alone, with no sheet around it, and checks what a user sees and
 * presses: title, close button, action button, divider, text colours and text scaling. The colour
 * scheme outlives a case, so it goes back to light before each one, and a case that needs another
 * sets it before rendering. Colours are compared as literal hex values, so a changed palette entry
 * fails here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setColorScheme } from '@/design/testing/colorScheme';
import { flatStyle } from '@/design/testing/flatStyle';

import { DrawerHeader } from './DrawerHeader';

/**
 * The divider has no role or test ID, so it is found by its look: a host element (its type is a
 * string) with a flattened height of 1. Without the string check the composite View around it
 * would count the same line twice.
 */
const dividers = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && flatStyle(n).height === 1);

beforeEach(() => setColorScheme('light'));

describe('DrawerHeader', () => {
  it('shows a header title and a close button only when onClose is given', () => {
    const onClose = jest.fn();
    const { rerender } = render(<DrawerHeader title="Reply" />);
    expect(screen.getByRole('header', { name: 'Reply' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

    rerender(<DrawerHeader title="Reply" onClose={onClose} numberOfLines={1} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reply').props.numberOfLines).toBe(1);
  });

  it('greys out a disabled action and ignores its presses', () => {
    const onPress = jest.fn();
    render(<DrawerHeader title="Edit" actionButton={{ label: 'Save', onPress, disabled: true }} />);
    const action = screen.getByRole('button', { name: 'Save' });

    fireEvent.press(action);

    expect(onPress).not.toHaveBeenCalled();
    expect(action).toBeDisabled();
    // Opacity goes on the whole button and the grey only on its label, so the two are checked on
    // different elements.
    expect(flatStyle(action).opacity).toBe(0.5);
    expect(flatStyle(screen.getByText('Save')).color).toBe('#6E6E6E');
  });

  it.each([
    ['light', '#1D2327', '#E1E1E2'],
    ['dark', '#FFFFFF', '#2D3236'],
  ] as const)('in the %s scheme draws texts in %p over a %p divider', (scheme, text, divider) => {
    setColorScheme(scheme);
    const onPress = jest.fn();
    render(
      <DrawerHeader title="Edit" onClose={jest.fn()} actionButton={{ label: 'Save', onPress }} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(['Edit', 'Save', '×'].map((t) => flatStyle(screen.getByText(t)).color)).toEqual([
      text,
      text,
      text,
    ]);
    // Comparing with a one-item list also proves that there is exactly one divider.
    expect(dividers().map((n) => flatStyle(n).backgroundColor)).toEqual([divider]);
  });

  it('draws an icon action under its own accessibility label', () => {
    render(
      <DrawerHeader
        title="Tags"
        actionButton={{
          label: 'Add',
          icon: <Text>+</Text>,
          onPress: jest.fn(),
          accessibilityLabel: 'Add tag',
        }}
      />,
    );
    expect(screen.getByRole('button', { name: 'Add tag' })).toBeTruthy();
    // With an icon the label is not drawn, so finding its text would mean both were shown.
    expect(screen.queryByText('Add')).toBeNull();
  });

  it('leaves the divider out on request', () => {
    render(<DrawerHeader title="Tags" showBottomDivider={false} />);
    expect(dividers()).toHaveLength(0);
  });

  it('keeps all its texts at a fixed size', () => {
    render(
      <DrawerHeader
        title="Tags"
        onClose={jest.fn()}
        actionButton={{ label: 'Done', onPress: jest.fn() }}
      />,
    );
    for (const t of ['Tags', 'Done', '×']) {
      expect(screen.getByText(t).props.allowFontScaling).toBe(false);
    }
  });
});
