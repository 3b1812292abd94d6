import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/** The flattened style of a rendered host element. */
export function flatStyle(node: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}) as ViewStyle & TextStyle;
}
