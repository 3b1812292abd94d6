/*
 * Renders the bar with two mock callbacks and checks it the way a user or a screen reader finds
 * it, by the tab role and label. The cases cover which item counts as selected, which callback a
 * press reaches, the hidden indicator and the picture colours. The colour scheme has to be set
 * before the render, and it goes back to light after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Colors } from '@/design/colors';
import { setColorScheme } from '@/design/testing/colorScheme';

import { DashboardTabBar } from './HomeTabBar';

function renderBar(selectedTab: string) {
  const onSelectTab = jest.fn();
  const onMenu = jest.fn();
  render(<DashboardTabBar selectedTab={selectedTab} onSelectTab={onSelectTab} onMenu={onMenu} />);
  return { onSelectTab, onMenu };
}

const selectedLabels = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);

/**
 * Takes the first node under the tab that has a string `stroke`, so it works only for pictures
 * that pass their colour on that way; with no such node the last line throws.
 */
function pictureStroke(label: string): string {
  const tab = screen.getByRole('tab', { name: label });
  const svg = tab.findAll((n) => typeof n.props.stroke === 'string')[0];
  return svg.props.stroke;
}

afterEach(() => setColorScheme('light'));

describe('DashboardTabBar', () => {
  // `menu` is an item of the bar and `settings` is not, yet both must leave the selection empty.
  it.each([
    ['videos', ['Videos']],
    ['news', ['News']],
    ['menu', []],
    ['settings', []],
  ])('with selectedTab %p selects %p', (selectedTab, expected) => {
    renderBar(selectedTab);
    expect(selectedLabels()).toEqual(expected);
  });

  it('reports tab presses, the selected one too, and sends Menu elsewhere', () => {
    const { onSelectTab, onMenu } = renderBar('comments');
    fireEvent.press(screen.getByRole('tab', { name: 'Comments' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Milestones' }));
    expect(onSelectTab.mock.calls).toEqual([['comments'], ['milestones']]);

    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    expect(onMenu).toHaveBeenCalledTimes(1);
    expect(onSelectTab).toHaveBeenCalledTimes(2);
  });

  it('keeps the indicator in place on unselected items, only hidden', () => {
    renderBar('videos');
    expect(screen.getByTestId('home-tab-videos-indicator')).toHaveStyle({ opacity: 1 });
    // The height is checked too, because an indicator removed or collapsed when unselected would
    // shift the picture and label below it.
    expect(screen.getByTestId('home-tab-news-indicator')).toHaveStyle({ opacity: 0, height: 4 });
  });

  it.each([
    ['light', Colors.LightModeTabSelectedTitleColor],
    ['dark', Colors.DarkModeTabSelectedTitleColor],
  ] as const)(
    'draws the selected picture in the %s accent and the others grey',
    (scheme, color) => {
      setColorScheme(scheme);
      renderBar('comments');
      expect(pictureStroke('Comments')).toBe(color);
      expect(pictureStroke('News')).toBe(Colors.LightModeTabUnselectedTitleColor);
      expect(pictureStroke('Menu')).toBe(Colors.LightModeTabUnselectedTitleColor);
    },
  );
});
