// The browser's pressable for rows that long lists mount by the dozen. The toolkit's Pressable
// also tracks hover (with listeners of its own on every element) and focus, and draws through
// a View with layout, locale and ref hooks; a row's pressables use none of that, and together
// they were much of what a row cost to mount while a list scrolled. This one keeps exactly the
// toolkit's press handling (its press responder: taps, long presses, Enter and Space, a scroll
// cancelling a press) and draws the same element with the same styles.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
// @ts-expect-error the web toolkit ships no types for its element factory
import { unstable_createElement as createElement } from 'react-native-web';
// @ts-expect-error nor for the press and responder hooks its Pressable is made of
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
// @ts-expect-error see above
import useResponderEvents from 'react-native-web/dist/modules/useResponderEvents';

import type { LightPressableProps } from './LightPressable';
import { LIGHT_VIEW_DEFAULTS } from './lightViewDefaults';

type Create = (component: string, props: object) => ReactNode;
const create = createElement as Create;

type PressHandlers = Record<string, ((event: unknown) => unknown) | undefined>;
type UsePressEvents = (ref: React.RefObject<HTMLElement | null>, config: object) => PressHandlers;
type UseResponderEvents = (ref: React.RefObject<HTMLElement | null>, config: object) => void;

export function LightPressable({
  onPress,
  onPressIn,
  onLongPress,
  delayLongPress,
  // What the toolkit's View leaves out on the web as well.
  hitSlop: _hitSlop,
  accessibilityState: _state,
  style,
  children,
  ...props
}: LightPressableProps) {
  const hostRef = useRef<HTMLElement | null>(null);
  const setHost = useCallback((node: HTMLElement | null) => {
    hostRef.current = node;
  }, []);
  const [pressed, setPressed] = useState(false);
  const config = useMemo(
    () => ({
      delayLongPress,
      onLongPress,
      onPress,
      onPressChange: setPressed,
      onPressStart: onPressIn,
    }),
    [delayLongPress, onLongPress, onPress, onPressIn],
  );
  // The toolkit's Pressable hands the same handlers to the responder, which takes its own.
  const handlers = (usePressEvents as UsePressEvents)(hostRef, config);
  (useResponderEvents as UseResponderEvents)(hostRef, handlers);
  const { onClick, onContextMenu, onKeyDown } = handlers;
  const state = { pressed, hovered: false };
  const ownStyle = typeof style === 'function' ? style(state) : style;
  // The press handlers only read the element in events, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  return create('div', {
    ...props,
    children: typeof children === 'function' ? children(state) : children,
    onClick,
    onContextMenu,
    onKeyDown,
    ref: setHost,
    tabIndex: 0,
    style: [base.view$raw, base.active, ownStyle as StyleProp<ViewStyle>],
  });
}

// The toolkit's View defaults and its Pressable's own, so both draw alike.
const base = StyleSheet.create({
  view$raw: LIGHT_VIEW_DEFAULTS,
  active: {
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
} as Record<string, object>) as Record<string, ViewStyle>;
