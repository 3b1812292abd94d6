// On the web the toolkit's View and Text each run a handful of hooks per element (layout
// observer, responder, locale, forwarded refs) that a row which only shows text never uses; a
// card of twenty of them is what made long lists drop frames while rows mounted. These draw
// the same elements with the same styles through the toolkit's element factory, without the
// hooks. They take no layout, press or responder handlers: use View and Text for those.
import { cloneElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
// @ts-expect-error the web toolkit ships no types for its element factory
import { unstable_createElement as createElement } from 'react-native-web';

import { drawnInline } from './inline/registry';
import { LIGHT_VIEW_DEFAULTS } from './lightViewDefaults';

type Common = {
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
};

export type LightBoxProps = Common & {
  style?: StyleProp<ViewStyle>;
  /** Which touches the box and its children take, as on the toolkit's View. */
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
};
export type LightLabelProps = Common & {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
  /** Accepted for the phone's sake; the web has no font scaling switch. */
  allowFontScaling?: boolean;
  maxFontSizeMultiplier?: number;
  /** Whether the text can be selected; unset leaves the browser's own choice. */
  selectable?: boolean;
};

type Create = (component: string, props: object) => ReactNode;
const create = createElement as Create;

// The toolkit's own defaults for its View and Text, so both draw alike.
const base = StyleSheet.create({
  view$raw: LIGHT_VIEW_DEFAULTS,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textHasAncestor$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'inherit',
    display: 'inline',
    font: 'inherit',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'inherit',
    textDecoration: 'none',
    whiteSpace: 'inherit',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  notSelectable: {
    userSelect: 'none',
  },
  selectable: {
    userSelect: 'text',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
} as Record<string, object>) as Record<string, ViewStyle>;

const lineClamps = new Map<number, object>();
function lineClamp(lines: number): object {
  let style = lineClamps.get(lines);
  if (!style) {
    style = { WebkitLineClamp: lines };
    lineClamps.set(lines, style);
  }
  return style;
}

// As the toolkit's Text: a class for either choice, none when unset.
function selectableStyle(selectable: boolean | undefined) {
  if (selectable === undefined) return null;
  return selectable ? base.selectable : base.notSelectable;
}

export function LightBox({ style, ...props }: LightBoxProps) {
  return create('div', { ...props, style: [base.view$raw, style] });
}

export function LightLabel({
  style,
  numberOfLines,
  selectable,
  allowFontScaling: _,
  maxFontSizeMultiplier: _max,
  ...props
}: LightLabelProps) {
  const lines = numberOfLines ?? 0;
  // The toolkit's Text has dir="auto", which its element factory answers by wrapping the element
  // in a locale provider: two more components in every label, for children (text and spans)
  // that never read it. The label takes the attribute alone.
  const element = create('div', {
    ...props,
    style: [
      lines > 1 && lineClamp(lines),
      base.text$raw,
      lines === 1 && base.textOneLine,
      lines > 1 && base.textMultiLine,
      style,
      selectableStyle(selectable),
    ],
  }) as ReactElement;
  return cloneElement(element, { dir: 'auto' } as object);
}

export function LightSpan({
  style,
  selectable,
  allowFontScaling: _,
  maxFontSizeMultiplier: _max,
  ...props
}: LightLabelProps) {
  return create('span', {
    ...props,
    style: [base.textHasAncestor$raw, style, selectableStyle(selectable)],
  });
}

// Rows written with the inline JSX runtime draw these in place, without a component each.
drawnInline(LightBox);
drawnInline(LightLabel);
drawnInline(LightSpan);
