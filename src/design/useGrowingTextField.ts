import { useCallback, useLayoutEffect, useState, type RefObject } from 'react';
import { Platform, type LayoutChangeEvent, type TextInput, type TextStyle } from 'react-native';

import { textFieldContentHeight } from '@/platform/textFieldHeight';

// The browser's focus rectangle is square and sits inside the rounded frame: fields draw their
// own focus state instead. "none" is a web value the native style type does not list; a zero
// width alone leaves the browser's automatic ring in place.
const NO_WEB_OUTLINE: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The multi-line text field at `ref` grows with its text from `minHeight` up to `maxHeight`
 * (then it scrolls), and says whether it has the focus so that it can draw its focus state.
 */
export function useGrowingTextField(
  ref: RefObject<TextInput | null>,
  value: string,
  minHeight: number,
  maxHeight = Infinity,
) {
  const [height, setHeight] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const [focused, setFocused] = useState(false);

  useLayoutEffect(() => {
    const content = textFieldContentHeight(ref.current);
    if (content != null) setHeight(Math.min(maxHeight, Math.max(minHeight, Math.ceil(content))));
  }, [ref, value, width, minHeight, maxHeight]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);

  return {
    focused,
    // Scrolling only once the field stops growing; a native field grows while it cannot scroll.
    inputProps: { onLayout, onFocus, onBlur, scrollEnabled: height != null && height >= maxHeight },
    style: [NO_WEB_OUTLINE, height == null ? null : { height }],
  };
}
