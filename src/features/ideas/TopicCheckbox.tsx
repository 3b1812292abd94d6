import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/design/colors';
import { CheckIcon } from '@/design/icons/Icons';
import { LightBox } from '@/design/lightElements';
import { LightPressable } from '@/design/LightPressable';

export type TopicCheckboxProps = {
  checked: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  size?: number;
  /** The screen's colour scheme: lists pass the one they read rather than each row reading it. */
  dark: boolean;
};

/** The round-cornered box that marks a topic or a saved idea made. */
export function TopicCheckbox({
  checked,
  onPress,
  accessibilityLabel,
  size = 22,
  dark,
}: TopicCheckboxProps) {
  const accent = dark ? Colors.DarkModeAccentTextColor : Colors.LightModeAccentTextColor;
  const border = dark ? Colors.Gray300 : Colors.Gray500;
  return (
    <LightPressable
      onPress={onPress}
      hitSlop={11}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // react-native-web reads the checked state only from the attribute form.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
    >
      <LightBox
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
      </LightBox>
    </LightPressable>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
