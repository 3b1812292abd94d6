// A pressable that long lists put in every row. On the phone it is the toolkit's Pressable; the
// browser build (LightPressable.web) keeps the toolkit's press handling and drops the rest.
import type { ReactNode } from 'react';
import { Pressable, type PressableProps } from 'react-native';

export type LightPressableProps = Pick<
  PressableProps,
  | 'onPress'
  | 'onPressIn'
  | 'onLongPress'
  | 'delayLongPress'
  | 'hitSlop'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'aria-checked'
  | 'testID'
  | 'style'
  | 'children'
>;

export const LightPressable = Pressable as (props: LightPressableProps) => ReactNode;
