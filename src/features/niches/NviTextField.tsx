import React from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  useColorScheme,
  type TextInputProps,
} from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps } from '@/design/fonts';
import { androidTextInputAccentProps } from '@/design/textInputAccent';

export const NVI_FIELD_ERROR_COLOR = Colors.ApplicationPrimaryColor;

export type NviTextFieldProps = {
  label: string;
  hideLabel?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  required?: boolean;
  error?: boolean;
  multiline?: boolean;
  accessibilityLabel?: string;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
};

export function NviTextField({
  label,
  hideLabel = false,
  value,
  onChangeText,
  placeholder,
  required = false,
  error = false,
  multiline = false,
  accessibilityLabel,
  autoCapitalize,
  autoCorrect,
}: NviTextFieldProps) {
  const dark = isDarkScheme(useColorScheme());
  const ink = dark ? Colors.White : Colors.Black;
  const border = error
    ? NVI_FIELD_ERROR_COLOR
    : dark
      ? Colors.DarkModeBorderStrokeColor
      : Colors.LightModeBorderStrokeColor;
  const a11yLabel = accessibilityLabel ?? (required ? `${label}, required` : label);

  return (
    <View style={styles.field}>
      {hideLabel ? null : (
        <Text
          {...scalableFontProps}
          style={[styles.label, { color: error ? NVI_FIELD_ERROR_COLOR : ink }]}
        >
          {label}
          {required ? ' *' : ''}
        </Text>
      )}
      <TextInput
        {...androidTextInputAccentProps(dark)}
        {...scalableFontProps}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={dark ? Colors.Gray300 : Colors.Gray500}
        // Wraps instead of scrolling sideways; only a multi-line field takes new lines.
        multiline
        numberOfLines={multiline ? 4 : 2}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        returnKeyType={multiline ? 'default' : 'done'}
        scrollEnabled={false}
        textAlignVertical={multiline ? 'top' : 'center'}
        autoCapitalize={autoCapitalize}
        autoCorrect={autoCorrect}
        accessibilityLabel={a11yLabel}
        accessibilityHint={error ? 'Required' : undefined}
        style={[
          styles.input,
          multiline ? styles.multiline : styles.single,
          {
            color: ink,
            borderColor: border,
            backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontFamily: Fonts.FigtreeSemiBold, fontSize: 14, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 16,
  },
  single: { minHeight: 46 },
  multiline: { minHeight: 72 },
});
