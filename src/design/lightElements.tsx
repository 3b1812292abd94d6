// Boxes and labels for rows that long lists mount by the hundred. On the phone they are the
// toolkit's own View and Text; the web build draws them as plain elements (lightElements.web).
import { Text, View } from 'react-native';

export const LightBox = View;
export const LightLabel = Text;
/** A run of text inside a label. */
export const LightSpan = Text;
