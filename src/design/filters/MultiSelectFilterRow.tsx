/*
 * Builds a checkbox row on FilterRowLayout, choosing colours from the current colour scheme. The
 * checked state belongs to the parent: a tap only calls onToggle, and the box changes when a new
 * isChecked comes in.
 */
import React from 'react';
import { useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';

import { CheckboxMark } from './filterMarks';
import { FilterRowLayout, type FilterRowIcon } from './FilterRowLayout';

export type MultiSelectFilterRowProps = {
  Icon?: FilterRowIcon;
  /** Off: the icon keeps its own colours (the news-source logos). */
  useThemeColorForIcon?: boolean;
  title: string;
  isChecked?: boolean;
  onToggle?: () => void;
  marginTop?: number;
  marginBottom?: number;
};

export function MultiSelectFilterRow({
  Icon,
  useThemeColorForIcon = true,
  title,
  isChecked = false,
  onToggle,
  marginTop = 0,
  marginBottom = 8,
}: MultiSelectFilterRowProps) {
  const dark = isDarkScheme(useColorScheme());
  const iconColor = dark ? Colors.DarkModeIconColor : Colors.LightModeIconColor;
  // With theming off the colour prop is left out altogether, not passed as undefined, so the icon
  // cannot tell that a colour was ever considered. Without an Icon the layout gets null and keeps
  // the space.
  const icon = Icon ? (
    useThemeColorForIcon ? (
      <Icon width={20} height={20} color={iconColor} />
    ) : (
      <Icon width={20} height={20} />
    )
  ) : null;

  return (
    <FilterRowLayout
      title={title}
      titleColor={dark ? Colors.White : Colors.Black}
      icon={icon}
      mark={<CheckboxMark checked={isChecked} dark={dark} />}
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked }}
      ariaState={{ 'aria-checked': isChecked }}
      marginTop={marginTop}
      marginBottom={marginBottom}
    />
  );
}
