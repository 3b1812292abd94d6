// React's JSX runtime, drawing the components registered with `drawnInline` in place.
import { Fragment, jsx as reactJsx, jsxs as reactJsxs } from 'react/jsx-runtime';

import { drawInline, isDrawnInline } from './registry';

export type { JSX } from 'react/jsx-runtime';
export { Fragment };

type Props = Record<string, unknown>;

export function jsx(type: unknown, props: Props, key?: unknown) {
  if (isDrawnInline(type, props)) return drawInline(type, props, key);
  return reactJsx(type as never, props, key as never);
}

export function jsxs(type: unknown, props: Props, key?: unknown) {
  if (isDrawnInline(type, props)) return drawInline(type, props, key);
  return reactJsxs(type as never, props, key as never);
}
