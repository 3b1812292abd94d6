import React, { useEffect, useState } from 'react';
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

type Resolved = { uri: string | null; loading: boolean };

async function resolveImage({
  cacheKey,
  fileUri,
  heatmapBase64,
  thumbnailBase64,
  showHeatmap,
}: Omit<HeatmapCardImageProps, 'imageHeight'>): Promise<string | null> {
  if (!showHeatmap && fileUri) return fileUri;
  const wanted = showHeatmap
    ? { suffix: 'heat', image: heatmapBase64 }
    : { suffix: 'thumb', image: thumbnailBase64 };
  const other = showHeatmap
    ? { suffix: 'thumb', image: thumbnailBase64 }
    : { suffix: 'heat', image: heatmapBase64 };
  for (const choice of [wanted, other]) {
    if (!choice.image) continue;
    const uri = await heatmapImageFileUri(`${cacheKey}-${choice.suffix}`, choice.image);
    if (uri) return uri;
  }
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
  const [resolved, setResolved] = useState<Resolved>({ uri: null, loading: true });

  useEffect(() => {
    let current = true;
    setResolved({ uri: null, loading: true });
    void resolveImage({ cacheKey, fileUri, heatmapBase64, thumbnailBase64, showHeatmap }).then(
      (uri) => {
        if (current) setResolved({ uri, loading: false });
      },
    );
    return () => {
      current = false;
    };
  }, [cacheKey, fileUri, heatmapBase64, thumbnailBase64, showHeatmap]);

  return (
    <View style={[styles.box, { height: imageHeight }]}>
      {resolved.loading ? (
        <LoadingView fill message="Loading..." />
      ) : resolved.uri ? (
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
