/*
 * Checks the spinner and the loading view built on it through the props and flattened styles of
 * the rendered toolkit components. Size is judged by the scale transform, because the indicator
 * itself is drawn small in every case.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { flatStyle } from '@/design/testing/flatStyle';

import { APP_SPINNER_COLOR, AppSpinner } from './AppSpinner';
import { LoadingView } from './LoadingView';

const spinners = () => screen.UNSAFE_getAllByType(ActivityIndicator);

describe('AppSpinner', () => {
  // Only 'large', which is also the default, is scaled up. A number such as 36 is not passed on as
  // a size: it gives scale 1.
  it.each([
    [undefined, 1.7],
    ['large' as const, 1.7],
    ['small' as const, 1],
    [36, 1],
  ])('size %p is the small indicator at scale %p', (size, scale) => {
    render(<AppSpinner size={size} style={{ marginTop: 4 }} />);
    const [spinner] = spinners();
    expect(spinner.props).toMatchObject({
      size: 'small',
      color: APP_SPINNER_COLOR,
      animating: true,
    });
    // The caller's margin has to sit beside the transform, not replace it.
    expect(flatStyle(spinner)).toMatchObject({ transform: [{ scale }], marginTop: 4 });
  });

  // An undefined label triggers the parameter's default, so the spinner still has a name.
  it.each([
    [undefined, 'Loading'],
    ['Loading your ideas', 'Loading your ideas'],
  ])('is announced by a name (%p gives %p)', (label, announced) => {
    render(<AppSpinner accessibilityLabel={label} />);
    expect(spinners()[0].props.accessibilityLabel).toBe(announced);
  });
});

describe('LoadingView', () => {
  it('shows the default caption under a default-size spinner', () => {
    render(<LoadingView />);
    expect(screen.getByText('Loading...').props.allowFontScaling).toBe(false);
    expect(flatStyle(spinners()[0]).transform).toEqual([{ scale: 1.7 }]);
  });

  it('shows only the spinner for an empty message', () => {
    render(<LoadingView message="" />);
    expect(spinners()).toHaveLength(1);
    // The `queryAll` form returns an empty list, where `getAll` would throw on finding no text.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('lets the caption follow the font size when scalable', () => {
    render(<LoadingView message="Fetching ideas" scalable textColor="#123456" />);
    const caption = screen.getByText('Fetching ideas');
    expect(caption.props.allowFontScaling).toBe(true);
    expect(flatStyle(caption).color).toBe('#123456');
  });
});
