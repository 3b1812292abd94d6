/*
 * Draws a labelled text input that grows with its content between a minimum and a maximum height.
 * The caller owns the text through value and onChangeText, while useGrowingTextField supplies
 * focus state, extra input props and a style. Theme, focus and error together choose the colours.
 */
import React, { useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  useColorScheme,
  type TextInputProps,
} from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';
import { androidTextInputAccentProps } from '@/design/textInputAccent';
import { useGrowingTextField } from '@/design/useGrowingTextField';

/**
 * Shared by the label and the border, so both change together when error is set.
 */
export const NVI_FIELD_ERROR_COLOR = Colors.ApplicationPrimaryColor;

// Past these heights (about five and eight lines) a field scrolls.
const SINGLE_MAX_HEIGHT = 130;
const MULTILINE_MAX_HEIGHT = 190;

/**
 * With hideLabel the label is not drawn but still names the input for screen readers. The error
 * flag sets both the colours and the "Required" hint, so it suits a missing value rather than a
 * general message.
 */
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
  const input = useRef<TextInput>(null);
  // The minimum comes from the same style the input uses, so the two stay in step: a single field
  // runs from 46 to 130, a multi-line one from 72 to 190.
  const field = useGrowingTextField(
    input,
    value,
    multiline ? styles.multiline.minHeight : styles.single.minHeight,
    multiline ? MULTILINE_MAX_HEIGHT : SINGLE_MAX_HEIGHT,
  );
  // Error wins over focus, so a field being edited keeps its error border until the caller clears
  // the flag.
  const border = error
    ? NVI_FIELD_ERROR_COLOR
    : field.focused
      ? dark
        ? Colors.DarkModeAccentTextColor
        : Colors.LightModeAccentTextColor
      : dark
        ? Colors.DarkModeBorderStrokeColor
        : Colors.LightModeBorderStrokeColor;
  // A label passed by the caller is used as it is, without the ", required" ending. Otherwise a
  // required "Name" is read as "Name, required", in place of the visible asterisk.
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
        ref={input}
        {...androidTextInputAccentProps(dark)}
        {...scalableFontProps}
        {...field.inputProps}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={dark ? Colors.Gray300 : Colors.Gray500}
        // Wraps instead of scrolling sideways; only a multi-line field takes new lines.
        multiline
        numberOfLines={multiline ? 4 : 2}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        returnKeyType={multiline ? 'default' : 'done'}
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
          field.style,
        ]}
      />
    </View>
  );
}

/**
 * The input places field.style last in its style list, so the growing hook can override the values
 * set here.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { ...fontFace(Fonts.FigtreeSemiBold), fontSize: 14, marginBottom: 6 },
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
