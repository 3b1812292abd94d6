// The sheet kit's input calls a focus API that react-native-web lacks when it loses the focus
// (an uncaught error on every blur); the web has no keyboard to follow, so the plain input serves.
import React, { useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

type Props = TextInputProps & { ref?: React.Ref<TextInput | null> };

function pixels(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/**
 * A browser's text area keeps its first height whatever it holds; a multi-line field here
 * grows with its text between its minimum and maximum height, as on the phone, and scrolls
 * beyond the maximum.
 */
export function SheetTextInput({ ref, style, multiline, value, submitBehavior, ...props }: Props) {
  const input = useRef<TextInput | null>(null);
  useImperativeHandle(ref, () => input.current as TextInput, []);
  const flat = StyleSheet.flatten(style) ?? {};
  const minHeight = pixels(flat.minHeight);
  const maxHeight = pixels(flat.maxHeight);
  const [height, setHeight] = useState<number | undefined>(undefined);

  useLayoutEffect(() => {
    const node = input.current as unknown as HTMLTextAreaElement | null;
    if (!multiline || !node || typeof node.scrollHeight !== 'number') return;
    // Measured at no height, the scroll height is the text's own (padding included).
    const held = node.style.height;
    node.style.height = '0px';
    const computed = window.getComputedStyle(node);
    const border = parseFloat(computed.borderTopWidth) + parseFloat(computed.borderBottomWidth);
    const needed = node.scrollHeight + (Number.isFinite(border) ? border : 0);
    node.style.height = held;
    const clamped = Math.min(maxHeight ?? needed, Math.max(minHeight ?? 0, needed));
    setHeight((current) => (current === clamped ? current : clamped));
  }, [multiline, value, minHeight, maxHeight]);

  return (
    <TextInput
      {...props}
      // react-native-web reads the older blurOnSubmit, not submitBehavior: without it Enter in a
      // multi-line field only breaks the line, where the phone's return key submits.
      {...(submitBehavior === 'blurAndSubmit' ? { blurOnSubmit: true } : null)}
      ref={input}
      value={value}
      multiline={multiline}
      style={[style, multiline && height !== undefined ? { height } : null]}
    />
  );
}
