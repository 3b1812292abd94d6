/*
 * Draws the logo from an icon on a coloured disc and a text name, with no image file. The caller
 * passes the scheme in; it changes the name's colour and the testID, while the disc stays the
 * same.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/design/colors';
import { FixedFontTextProps, Fonts, fontFace } from '@/design/fonts';
import { OrbelinMarkIcon } from '@/design/icons/Icons';

/** The product's mark and name, 150 × 28, in its light- or dark-scheme drawing. */
export function ProductLogo({ dark }: { dark: boolean }) {
  // Marking the outer view accessible groups the parts, so a screen reader announces one image and
  // not a mark followed by text.
  return (
    <View
      style={styles.logo}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Orbelin"
      testID={dark ? 'product-logo-dark' : 'product-logo-light'}
    >
      <View style={styles.markDisc}>
        <OrbelinMarkIcon size={18} color={Colors.White} />
      </View>
      <Text
        {...FixedFontTextProps}
        style={[styles.name, { color: dark ? Colors.White : Colors.Black }]}
      >
        Orbelin
      </Text>
    </View>
  );
}

/**
 * The disc's radius is half its 28-point side, and the 18-point mark leaves 5 points around it.
 * Disc and margin take 36 of the 150 points, leaving 114 for the name.
 */
const styles = StyleSheet.create({
  logo: {
    width: 150,
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
  },
  markDisc: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: Colors.ApplicationPrimaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginLeft: 8,
    ...fontFace(Fonts.FigtreeExtraBold),
    fontSize: 20,
    lineHeight: 24,
  },
});
