import React from 'react';
import { useColorScheme, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, isDarkScheme } from '@/design/colors';
import { GreyLineSeparator } from '@/design/GreyLineSeparator';

/** The fixed footer of a panel: a line on top, its content, and room for the phone's bottom edge. */
export function PanelFooter({ children }: { children: React.ReactNode }) {
  const dark = isDarkScheme(useColorScheme());
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{
        backgroundColor: dark ? Colors.SecondaryDarkMode : Colors.White,
        paddingBottom: 16 + insets.bottom,
      }}
    >
      <GreyLineSeparator />
      {children}
    </View>
  );
}
