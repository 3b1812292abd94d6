import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/design/colors';
import { Fonts, scalableFontProps, fontFace } from '@/design/fonts';

export type NviAvatarProps = {
  initial: string;
  color: string;
  size?: number;
  uri?: string | null;
};

/** A channel's disc with its initial; the channel picture covers it for as long as it loads. */
export function NviAvatar({ initial, color, size = 34, uri }: NviAvatarProps) {
  // Only the most recent failure is remembered: a different address gets its own try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = typeof uri === 'string' && uri.length > 0 && uri !== failedUri;

  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      <Text {...scalableFontProps} style={[styles.initial, { fontSize: size * 0.38 }]}>
        {initial}
      </Text>
      {showPicture ? (
        <Image
          testID="nvi-avatar-image"
          source={{ uri }}
          style={[StyleSheet.absoluteFill, { borderRadius: size / 2 }]}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.12)',
  },
  initial: {
    color: Colors.White,
    ...fontFace(Fonts.FigtreeBold),
  },
});
