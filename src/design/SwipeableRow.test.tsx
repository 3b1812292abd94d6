/*
 * Renders a row and inspects the gesture library's swipeable inside it, reading its props instead
 * of simulating a drag. The tests cover when the row is swipeable at all, how the swipe is
 * configured, the order of closing and deleting, and the look and label of the revealed action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { flatStyle } from '@/design/testing/flatStyle';
import { crashReporting } from '@/platform/crashReporting';

import { SwipeableRow, type SwipeableRowProps } from './SwipeableRow';

/**
 * Returns the swipeable's test instance, or null for a plain row. The props are spread after the
 * default handler, so passing onDelete as undefined really removes it.
 */
function renderRow(props: Partial<SwipeableRowProps> = {}) {
  render(
    <SwipeableRow onDelete={jest.fn()} {...props}>
      <Text>Gaming tags</Text>
    </SwipeableRow>,
  );
  return screen.UNSAFE_queryByType(ReanimatedSwipeable);
}

beforeEach(() => crashReporting.clear());

describe('SwipeableRow', () => {
  it.each<[string, Partial<SwipeableRowProps>]>([
    ['without onDelete', { onDelete: undefined }],
    ['when disabled', { disabled: true }],
  ])('is a plain row %s', (_name, props) => {
    expect(renderRow(props)).toBeNull();
    expect(screen.getByText('Gaming tags')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reveals its action on the right only, half as fast as the finger, snapping at 40 px', () => {
    const kit = renderRow();
    // With a friction of 2 the row moves one unit for every two the finger travels, so the
    // threshold of 40 is reached after about 80 of finger travel.
    expect(kit?.props).toMatchObject({
      friction: 2,
      rightThreshold: 40,
      overshootRight: false,
      overshootLeft: false,
    });
    expect(kit?.props.renderLeftActions).toBeUndefined();
  });

  it('closes the row before handing the deletion over, once per press', () => {
    // Both mocks push to one array, because separate call counts couldn't show which ran first.
    const order: string[] = [];
    const onDelete = jest.fn(() => order.push('delete'));
    const kit = renderRow({ onDelete });
    // This is the same methods object that the row reaches through its ref, so spying on it
    // catches the row's own call to close.
    const methods = (kit?.props.ref as React.RefObject<SwipeableMethods>).current;
    jest.spyOn(methods, 'close').mockImplementation(() => order.push('close'));

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // A second press repeats the whole sequence: the row keeps no "already deleted" state of its
    // own.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));

    expect(order).toEqual(['close', 'delete', 'close', 'delete']);
    expect(crashReporting.read().events).toEqual([]);
  });

  // The last case passes a value outside the type, hence the cast below, and expects the filled
  // look as the fallback.
  it.each([
    ['filled', 96, '#C32729'],
    ['icon', 80, 'transparent'],
    ['anything else', 96, '#C32729'],
  ])('draws the %s action', (variant, width, background) => {
    renderRow({ variant: variant as SwipeableRowProps['variant'] });
    expect(flatStyle(screen.getByRole('button', { name: 'Delete' }))).toMatchObject({
      width,
      backgroundColor: background,
    });
  });

  // The icon variant is used here, so the label is checked as visible text there too, and it must
  // ignore the system font size.
  it('uses a custom label for the text and the accessibility label', () => {
    renderRow({ deleteLabel: 'Remove', variant: 'icon' });
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    expect(screen.getByText('Remove').props.allowFontScaling).toBe(false);
  });
});
