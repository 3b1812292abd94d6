/*
 * Wraps any content in a pressable toolbar button that dims while pressed or disabled and reports
 * its disabled state to accessibility tools.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export type ToolbarButtonProps = {
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  children: ReactNode;
};

export function ToolbarButton({
  accessibilityLabel,
  onPress,
  disabled = false,
  children,
}: ToolbarButtonProps) {
  // Disabled wins over pressed for the opacity: 0.35 when disabled, else 0.6 while pressed and 1
  // at rest.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.button, { opacity: disabled ? 0.35 : pressed ? 0.6 : 1 }]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
