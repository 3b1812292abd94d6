// The development build of the inline JSX runtime (see jsx-runtime).
import { Fragment, jsxDEV as reactJsxDEV } from 'react/jsx-dev-runtime';

import { drawInline, isDrawnInline } from './registry';

export type { JSX } from 'react/jsx-dev-runtime';
export { Fragment };

type Props = Record<string, unknown>;
type JsxDev = (...args: unknown[]) => unknown;

export function jsxDEV(
  type: unknown,
  props: Props,
  key: unknown,
  isStaticChildren: boolean,
  source?: unknown,
  self?: unknown,
) {
  if (!isDrawnInline(type, props)) {
    return (reactJsxDEV as JsxDev)(type, props, key, isStaticChildren, source, self);
  }
  // Children written side by side in the source need no keys. React's own runtime marks them
  // so; an inline call hands them on to the element it draws, which must not warn for them.
  if (isStaticChildren && Array.isArray(props.children)) {
    for (const child of props.children) {
      const store = (child as { _store?: { validated: number } } | null)?._store;
      if (store) store.validated = 1;
    }
  }
  return drawInline(type, props, key);
}
