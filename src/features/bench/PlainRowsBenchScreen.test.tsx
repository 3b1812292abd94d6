/*
 * Checks that the benchmark setting decides between the row list and the not-found screen, with
 * the router mocked to supply both the parameters and that screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Build } from '@/core/buildSettings';

import { PlainRowsBenchScreen } from './PlainRowsBenchScreen';

// Parameters are strings, as in a URL, so the screen's own parsing runs too; three rows make Row 3
// the last.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Unmatched: () => <Text>Unmatched Route</Text>,
    useLocalSearchParams: () => ({ rows: '3', height: '40', list: 'videos' }),
  };
});

/**
 * Build is one shared object that the tests write to, so its first value is kept and put back
 * after each test.
 */
const before = Build.benchScreens;
afterEach(() => {
  Build.benchScreens = before;
});

describe('PlainRowsBenchScreen', () => {
  it.each([
    [false, 'Unmatched Route', 'Row 1'],
    [true, 'Row 3', 'Unmatched Route'],
  ])('with the benchmark setting %p shows %j and not %j', (on, shown, absent) => {
    Build.benchScreens = on;
    render(<PlainRowsBenchScreen />);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });
});
