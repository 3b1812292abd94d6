/*
 * Shows a padded, themed page with a single button that passes the press on to the parent through
 * onHide. The panel keeps no state and does not touch a video record itself, so the hiding belongs
 * to the caller.
 */
import React from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { PrimaryActionButton } from '@/design/buttons/PrimaryActionButton';
import { Colors, isDarkScheme } from '@/design/colors';

import { VIDEO_DETAILS_PAGE } from './videoDetailsTabs';

export function VideoSettingsPanel({ onHide }: { onHide: () => void }) {
  const dark = isDarkScheme(useColorScheme());
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: dark ? Colors.PrimaryDarkMode : Colors.LoginBackgroundLight },
      ]}
    >
      <PrimaryActionButton
        text="Hide video in the app"
        page={VIDEO_DETAILS_PAGE}
        tab="Settings"
        onPress={onHide}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, padding: 16 },
});
