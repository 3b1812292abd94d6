// A list row's picture from the network in a box of fixed size: the box is laid out before
// the picture arrives, so loading never moves the row.
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type ListPictureProps = {
  uri: string;
  /** Must give the box its width and height. */
  style: StyleProp<ImageStyle>;
};

export function ListPicture({ uri, style }: ListPictureProps) {
  return <Image source={{ uri }} style={style} />;
}
