/*
 * Shows one picture in a box of given height, after turning base64 data into a file address where
 * needed. Each change of input starts an asynchronous resolve, and its result is stored with the
 * inputs it belongs to. The render compares the two, so a picture is shown only for the inputs now
 * in force.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LoadingView } from '@/design/LoadingView';

import { heatmapImageFileUri } from './heatmapImageFiles';

export type HeatmapCardImageProps = {
  cacheKey: string;
  fileUri?: string;
  heatmapBase64?: string;
  thumbnailBase64?: string;
  showHeatmap: boolean;
  imageHeight: number;
};

type Inputs = Omit<HeatmapCardImageProps, 'imageHeight'>;

async function resolveImage({
  cacheKey,
  fileUri,
  heatmapBase64,
  thumbnailBase64,
  showHeatmap,
}: Inputs): Promise<string | null> {
  // With the switch off, a downloaded file wins at once and nothing is written.
  if (!showHeatmap && fileUri) return fileUri;
  const wanted = showHeatmap
    ? { suffix: 'heat', image: heatmapBase64 }
    : { suffix: 'thumb', image: thumbnailBase64 };
  const other = showHeatmap
    ? { suffix: 'thumb', image: thumbnailBase64 }
    : { suffix: 'heat', image: heatmapBase64 };
  // Tries the wanted image, then the other. With key "v-1" and the switch on, a null for
  // "v-1-heat" leads to "v-1-thumb"; the suffix keeps the two from sharing a key.
  for (const choice of [wanted, other]) {
    if (!choice.image) continue;
    const uri = await heatmapImageFileUri(`${cacheKey}-${choice.suffix}`, choice.image);
    if (uri) return uri;
  }
  // Reached when neither image gave an address; null leaves the box empty.
  return fileUri ?? null;
}

/** One card's picture: the heatmap or the thumbnail, each falling back on the other. */
export function HeatmapCardImage({
  cacheKey,
  fileUri,
  heatmapBase64,
  thumbnailBase64,
  showHeatmap,
  imageHeight,
}: HeatmapCardImageProps) {
  // A change of the height alone only resizes the box; any other input resolves anew.
  const inputs = useMemo<Inputs>(
    () => ({ cacheKey, fileUri, heatmapBase64, thumbnailBase64, showHeatmap }),
    [cacheKey, fileUri, heatmapBase64, thumbnailBase64, showHeatmap],
  );
  const [resolved, setResolved] = useState<{ for: Inputs; uri: string | null } | null>(null);
  // Compared by identity, so new inputs count as loading in the very same render, before the
  // effect has run.
  const loading = resolved?.for !== inputs;

  useEffect(() => {
    // Each effect run has its own flag. The cleanup clears it on new inputs or unmount, so a late
    // answer is dropped.
    let current = true;
    void resolveImage(inputs).then((uri) => {
      if (current) setResolved({ for: inputs, uri });
    });
    return () => {
      current = false;
    };
  }, [inputs]);

  return (
    <View style={[styles.box, { height: imageHeight }]}>
      {loading ? (
        <LoadingView fill message="Loading..." />
      ) : resolved?.uri ? (
        <Image
          source={{ uri: resolved.uri }}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          accessibilityIgnoresInvertColors
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: 'rgba(127,127,127,0.2)', justifyContent: 'center' },
});
