import React from 'react';
import { StyleSheet, Text, View, useColorScheme } from 'react-native';

import { Colors, isDarkScheme } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';

export type TabErrorMessageProps = {
  title: string;
  message: string;
  /** The smaller grey message of the comments and videos tabs. */
  mutedMessage?: boolean;
};

/** Fills a home tab whose list could not be loaded. */
export function TabErrorMessage({ title, message, mutedMessage = false }: TabErrorMessageProps) {
  const dark = isDarkScheme(useColorScheme());
  const textColor = dark ? Colors.White : Colors.Black;
  // Grey enough to sit below the title, dark enough to be read against the tab.
  const mutedColor = dark ? Colors.SecondaryTextDarkMode : Colors.SecondaryTextLightMode;
  return (
    <View style={styles.centred}>
      <Text {...scalableFontProps} style={[styles.title, { color: textColor }]}>
        {title}
      </Text>
      <Text
        {...scalableFontProps}
        style={[
          mutedMessage ? styles.mutedMessage : styles.message,
          { color: mutedMessage ? mutedColor : textColor },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  title: {
    ...fontFace(Fonts.FigtreeBold),
    fontSize: 18,
    textAlign: 'center',
  },
  message: {
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 15,
    textAlign: 'center',
    marginTop: 8,
  },
  mutedMessage: {
    marginTop: 8,
    fontFamily: Fonts.FigtreeRegular,
    fontSize: 14,
    textAlign: 'center',
  },
});
