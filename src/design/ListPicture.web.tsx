// On the web a list row's picture is the browser's own image, decoded off the main thread; the
// framework's image component keeps a loader and state per picture, which a list mounting rows
// while it scrolls felt. It loads at once: the list only mounts rows near the screen, and the
// browser's lazy loading cost more main-thread time per picture than it saved.
// The image is the box itself, with the box's size, corners and margins: the browser clips a
// picture to its own rounded corners as it does to a rounded box around it, to the pixel, and
// each picture in a row is one element and one clip fewer.
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
// @ts-expect-error the web toolkit ships no types for its element factory
import { unstable_createElement as createElement } from 'react-native-web';

import { drawnInline } from './inline/registry';
import { LIGHT_VIEW_DEFAULTS } from './lightViewDefaults';
import type { ListPictureProps } from './ListPicture';

type Create = (component: string, props: object) => React.ReactNode;
const create = createElement as Create;

// A picture that fails to load leaves its box empty, as on the phone.
function hide(event: React.SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.visibility = 'hidden';
}

export function ListPicture({ uri, style }: ListPictureProps) {
  return create('img', {
    src: uri,
    alt: '',
    decoding: 'async',
    draggable: false,
    onError: hide,
    style: [base.view$raw, style, base.fill],
  });
}

const base = StyleSheet.create({
  view$raw: LIGHT_VIEW_DEFAULTS,
  fill: { objectFit: 'cover' },
} as Record<string, object>) as Record<string, ViewStyle>;

// Rows written with the inline JSX runtime draw it in place, without a component of its own.
drawnInline(ListPicture);
