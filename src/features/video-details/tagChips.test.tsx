/*
 * Renders the ranked tag chip in both schemes and checks that its text stands out enough from its
 * fill.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { Colors } from '@/design/colors';
import { contrastRatio } from '@/design/testing/contrast';
import { flatStyle } from '@/design/testing/flatStyle';

import { RankedTagChip } from './tagChips';

// The fills are repeated here rather than read from the rendered chip, so a new fill in the
// component needs the same change in this table.
it.each([
  ['light', false, '#DBFBF7'],
  ['dark', true, Colors.SecondaryDarkMode],
])('the ranked chip text reads on its %s fill', (_scheme, dark, fill) => {
  render(
    <RankedTagChip
      tag={{ tagValue: 'camera', tagRank: 3 }}
      dark={dark}
      maxWidth={300}
      closeIconColor={Colors.Black}
      onRemove={jest.fn()}
      onTap={jest.fn()}
      busy={false}
    />,
  );
  const color = String(flatStyle(screen.getByText('camera')).color);
  if (!dark) expect(color).toBe('#1F655D');
  expect(contrastRatio(color, fill)).toBeGreaterThanOrEqual(4.5);
});
