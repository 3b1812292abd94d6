import React from 'react';
import { Pressable, StyleSheet, Text, View, useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps } from '@/design/fonts';
import { FilterLinesPicture } from '@/design/pictures/dashboardPictures';

export type TabFilterHeaderProps = {
  filterTitle: string;
  /** Accessibility label of the button that opens the filter sheet. */
  filterLabel: string;
  onOpenFilter: () => void;
  /** Further buttons after the filter button. */
  children?: React.ReactNode;
};

/** The "Showing: …" line above a home tab's list, with the button to its filter sheet. */
export function TabFilterHeader({
  filterTitle,
  filterLabel,
  onOpenFilter,
  children,
}: TabFilterHeaderProps) {
  const dark = isDarkScheme(useColorScheme());
  return (
    <View style={styles.filterRow}>
      <Text
        {...scalableFontProps}
        numberOfLines={1}
        style={[styles.filterTitle, { color: dark ? Colors.White : Colors.Black }]}
      >
        {`Showing: ${filterTitle}`}
      </Text>
      <Pressable
        onPress={onOpenFilter}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={filterLabel}
      >
        <FilterLinesPicture size={28} color={dark ? Colors.White : '#878A8C'} />
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  filterTitle: {
    flex: 1,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
  },
});
