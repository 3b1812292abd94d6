/*
 * Builds a radio row on FilterRowLayout, with colours from the current colour scheme. The parent
 * owns the selection and must clear the other rows of a group itself, as a row knows nothing of
 * its neighbours.
 */
import React from 'react';
import { useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';

import { SelectedMark } from './filterMarks';
import { FilterRowLayout, type FilterRowIcon } from './FilterRowLayout';

export type SingleSelectFilterRowProps = {
  Icon?: FilterRowIcon;
  title: string;
  isSelected?: boolean;
  /**
   * Also called when the row is already selected; the parent decides whether that means anything.
   */
  onPress?: () => void;
  marginTop?: number;
  marginBottom?: number;
};

export function SingleSelectFilterRow({
  Icon,
  title,
  isSelected = false,
  onPress,
  marginTop = 0,
  marginBottom = 8,
}: SingleSelectFilterRowProps) {
  const dark = isDarkScheme(useColorScheme());
  // Shared by the title and the icon, while the check mark has a tint of its own.
  const textColor = dark ? Colors.White : Colors.Black;
  const markColor = dark ? Colors.DarkModeImageColor : Colors.LightModeImageColor;

  return (
    <FilterRowLayout
      title={title}
      titleColor={textColor}
      icon={
        Icon ? (
          <Icon width={20} height={20} color={textColor} preserveAspectRatio="xMidYMid meet" />
        ) : null
      }
      mark={isSelected ? <SelectedMark color={markColor} /> : null}
      onPress={onPress}
      accessibilityRole="radio"
      // A radio is checked, not selected (which a screen reader does not read for it).
      accessibilityState={{ checked: isSelected }}
      ariaState={{ 'aria-checked': isSelected }}
      marginTop={marginTop}
      marginBottom={marginBottom}
    />
  );
}
