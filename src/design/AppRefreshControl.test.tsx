/*
 * Mounts the control where a ScrollView expects it and checks the props that reach the toolkit's
 * RefreshControl, since the colours show up only there.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, ScrollView } from 'react-native';

import { AppRefreshControl } from './AppRefreshControl';

/**
 * `props` is spread after the defaults, so a test can override `refreshing` or `onRefresh` too.
 */
function renderControl(props: Partial<React.ComponentProps<typeof AppRefreshControl>> = {}) {
  const onRefresh = jest.fn();
  render(
    <ScrollView
      refreshControl={<AppRefreshControl refreshing onRefresh={onRefresh} {...props} />}
    />,
  );
  return { control: screen.UNSAFE_getByType(RefreshControl), onRefresh };
}

describe('AppRefreshControl', () => {
  it('draws in the brand red and passes the rest on', () => {
    const { control, onRefresh } = renderControl();
    expect(control.props).toMatchObject({
      refreshing: true,
      onRefresh,
      tintColor: '#C32729',
      titleColor: '#C32729',
      colors: ['#C32729'],
    });
  });

  // Each colour falls back on its own: `titleColor` is not given here and stays red.
  it("keeps the caller's own colours", () => {
    const { control } = renderControl({ colors: ['#111111', '#222222'], tintColor: '#333333' });
    expect(control.props).toMatchObject({
      colors: ['#111111', '#222222'],
      tintColor: '#333333',
      titleColor: '#C32729',
    });
  });
});
