// On the web a list row's picture is the browser's own image, decoded off the main thread; the
// framework's image component keeps a loader and state per picture, which a list mounting rows
// while it scrolls felt. It loads at once: the list only mounts rows near the screen, and the
// browser's lazy loading cost more main-thread time per picture than it saved.
// Its box is a light one: it only holds the picture, and lists mount it in every row.
import React from 'react';
import { StyleSheet } from 'react-native';

import { drawnInline } from './inline/registry';
import { LightBox } from './lightElements';
import type { ListPictureProps } from './ListPicture';

const FILL: React.CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

// A picture that fails to load leaves its box empty, as on the phone.
function hide(event: React.SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.visibility = 'hidden';
}

export function ListPicture({ uri, style }: ListPictureProps) {
  return (
    <LightBox style={[styles.box, style]}>
      <img src={uri} alt="" decoding="async" draggable={false} onError={hide} style={FILL} />
    </LightBox>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

// Rows written with the inline JSX runtime draw it in place, without a component of its own.
drawnInline(ListPicture);
