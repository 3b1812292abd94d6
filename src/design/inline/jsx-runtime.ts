// React's JSX runtime, drawing the components registered with `drawnInline` in place.
import { Fragment, jsx as reactJsx, jsxs as reactJsxs } from 'react/jsx-runtime';

import { drawInline, isDrawnInline } from './registry';

export type { JSX } from 'react/jsx-runtime';
export { Fragment };

type Props = Record<string, unknown>;
type Jsx = (type: unknown, props: Props, key?: unknown) => unknown;

/**
 * The choice is made on every call, not once per type, because the same component is left to React
 * when its props carry a ref.
 */
const drawingInline =
  (react: Jsx): Jsx =>
  (type, props, key) =>
    isDrawnInline(type, props) ? drawInline(type, props, key) : react(type, props, key);

export const jsx = drawingInline(reactJsx as Jsx);
/**
 * Differs from jsx only for types left to React.
 */
export const jsxs = drawingInline(reactJsxs as Jsx);
