import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import type { FitTextRowProps } from './FitText';

// react-native-web ignores adjustsFontSizeToFit and cuts a text that does not fit with an
// ellipsis. Here the texts of a row are measured at their own size and, when any of them is cut,
// all of them shrink by the same share until each is shown whole, as the phone shrinks them.

const DEFAULT_FONT_SIZE = 14;
// Below this a figure is no longer worth reading small: it is cut instead.
const MIN_SCALE = 0.5;
const SCALE_STEP = 0.03;

type Member = { node: HTMLElement; base: number };
type Row = { register(member: Member): () => void; scale: number };

const RowContext = createContext<Row | null>(null);

// Widths to the fraction of a pixel: scrollWidth and clientWidth are rounded, and text that
// overflows its box by less than a pixel is already drawn with an ellipsis.
const range = typeof document !== 'undefined' ? document.createRange() : null;

function textWidth(node: HTMLElement): number {
  if (!range) return node.scrollWidth;
  range.selectNodeContents(node);
  return range.getBoundingClientRect().width;
}

const boxWidth = (node: HTMLElement) => node.getBoundingClientRect().width;

const cut = (members: Member[]) =>
  members.some(({ node }) => textWidth(node) > boxWidth(node) + 0.01);

function applyScale(members: Member[], scale: number): void {
  for (const { node, base } of members) node.style.fontSize = `${base * scale}px`;
}

/** The largest share (at most 1) at which no text of the row is cut. */
function fittingScale(members: Member[]): number {
  applyScale(members, 1);
  if (!cut(members)) return 1;
  // Shrunk side by side, the texts share the row's room: start from that share, then step down
  // for what rounding leaves over.
  const needed = members.reduce((sum, { node }) => sum + textWidth(node), 0);
  const room = members.reduce((sum, { node }) => sum + boxWidth(node), 0);
  let scale = Math.max(MIN_SCALE, Math.floor((room / needed) * 100) / 100);
  applyScale(members, scale);
  while (cut(members) && scale > MIN_SCALE) {
    scale = Math.max(MIN_SCALE, scale - SCALE_STEP);
    applyScale(members, scale);
  }
  return scale;
}

export function FitTextRow({ style, children }: FitTextRowProps) {
  const members = useRef(new Set<Member>());
  const [scale, setScale] = useState(1);

  const measure = useCallback(() => {
    const list = Array.from(members.current).filter(({ node }) => node.isConnected);
    if (list.length === 0) return;
    const next = fittingScale(list);
    setScale((held) => (held === next ? held : next));
  }, []);

  // After every draw (the figures may have changed) and when the row's width changes.
  useLayoutEffect(measure);
  useEffect(() => {
    // The text face arrives after the first draw and changes every width.
    let live = true;
    void document.fonts?.ready.then(() => live && measure());
    return () => {
      live = false;
    };
  }, [measure]);

  const register = useCallback((member: Member) => {
    members.current.add(member);
    return () => {
      members.current.delete(member);
    };
  }, []);

  return (
    <RowContext.Provider value={{ register, scale }}>
      <View style={style} onLayout={measure}>
        {children}
      </View>
    </RowContext.Provider>
  );
}

export function FitText({ style, ...props }: TextProps) {
  const row = useContext(RowContext);
  const node = useRef<HTMLElement | null>(null);
  const flat = StyleSheet.flatten(style) ?? {};
  const base = typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE;
  const register = row?.register;

  useLayoutEffect(() => {
    if (!register || !node.current) return;
    return register({ node: node.current, base });
  }, [register, base]);

  return (
    <Text
      {...props}
      ref={node as never}
      numberOfLines={1}
      style={[style, { fontSize: base * (row?.scale ?? 1) }]}
    />
  );
}
