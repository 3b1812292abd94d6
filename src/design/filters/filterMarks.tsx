/*
 * Draws the marks that show a filter row's state as small vector images. They are plain functions
 * of their props, and their test IDs let tests tell which one is on screen.
 */
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { Colors } from '@/design/colors';

/**
 * Coordinates are on the checkbox's 16-unit grid, so the path does not fit the 24-unit grid of
 * SelectedMark.
 */
const TICK = 'M4.5 8.2l2.3 2.3 4.7-5';

/** The 16-px checkbox of a multi-select row; light and dark artwork differ. */
export function CheckboxMark({ checked, dark }: { checked: boolean; dark: boolean }) {
  if (checked) {
    const fill = dark ? Colors.DarkModeImageColor : Colors.LightModeImageColor;
    const tick = dark ? Colors.PrimaryDarkMode : Colors.White;
    return (
      <Svg width={16} height={16} viewBox="0 0 16 16" testID="checkbox-checked">
        <Rect x={0} y={0} width={16} height={16} rx={3} fill={fill} />
        <Path
          d={TICK}
          fill="none"
          stroke={tick}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  }
  const border = dark ? Colors.Gray300 : Colors.Gray500;
  // The stroke straddles the outline, so the box is inset by half of it: 0.75 + 14.5 + 0.75 = 16,
  // and no edge is clipped.
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" testID="checkbox-empty">
      <Rect
        x={0.75}
        y={0.75}
        width={14.5}
        height={14.5}
        rx={2.5}
        fill="none"
        stroke={border}
        strokeWidth={1.5}
      />
    </Svg>
  );
}

/** The 20-px check mark of the selected single-select row. */
export function SelectedMark({ color }: { color: string }) {
  // The 24-unit grid is scaled to 20 px, so the 2.4 stroke comes out 2 px wide.
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" testID="selected-mark">
      <Path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
