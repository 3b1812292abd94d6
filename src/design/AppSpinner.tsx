import React from 'react';
import {
  ActivityIndicator,
  type ActivityIndicatorProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export const APP_SPINNER_COLOR = '#C32729';
export const APP_SPINNER_SIZE = 'large';

export type AppSpinnerProps = {
  size?: ActivityIndicatorProps['size'];
  style?: StyleProp<ViewStyle>;
  /** What a screen reader announces for the spinner. */
  accessibilityLabel?: string;
};

// The toolkit's large indicator differs between platforms; the small one scaled up is the
// same everywhere.
const LARGE_SCALE = 1.7;

export function AppSpinner({
  size = APP_SPINNER_SIZE,
  style,
  accessibilityLabel = 'Loading',
}: AppSpinnerProps) {
  const scale = size === 'large' ? LARGE_SCALE : 1;
  return (
    <ActivityIndicator
      animating
      size="small"
      color={APP_SPINNER_COLOR}
      accessibilityLabel={accessibilityLabel}
      style={[{ transform: [{ scale }] }, style]}
    />
  );
}
