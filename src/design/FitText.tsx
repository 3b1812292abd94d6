import type { ReactNode } from 'react';
import { Text, View, type StyleProp, type TextProps, type ViewStyle } from 'react-native';

// One-line texts that shrink their font to fit the row they share. The phone's text view does it
// by itself; the browser build measures (FitText.web.tsx).

export type FitTextRowProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

export function FitTextRow({ style, children }: FitTextRowProps) {
  return <View style={style}>{children}</View>;
}

export function FitText(props: TextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit />;
}
