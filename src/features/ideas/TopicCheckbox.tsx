import React from 'react';
import { Pressable, StyleSheet, View, useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { CheckIcon } from '@/design/icons/Icons';

export type TopicCheckboxProps = {
  checked: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  size?: number;
};

/** The round-cornered box that marks a topic or a saved idea made. */
export function TopicCheckbox({
  checked,
  onPress,
  accessibilityLabel,
  size = 22,
}: TopicCheckboxProps) {
  const dark = isDarkScheme(useColorScheme());
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const border = dark ? Colors.Gray300 : Colors.Gray500;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={11}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web reads the checked state only from the attribute form.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        testID={checked ? 'checkbox-checked' : 'checkbox-empty'}
        style={[
          styles.box,
          { width: size, height: size, borderRadius: size / 4 },
          checked
            ? { backgroundColor: accent, borderColor: accent }
            : { borderColor: border, backgroundColor: 'transparent' },
        ]}
      >
        {checked ? <CheckIcon size={size - 6} color={Colors.White} strokeWidth={3} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
