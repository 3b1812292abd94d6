// A component that only turns its props into elements (no hooks, no context, no state) costs
// React a component of its own in every place it is drawn: a fiber to create, render and
// commit, and to tear down again. Long lists mount their rows by the dozen while they scroll,
// and their boxes, labels and pictures were half of what React kept for a row. Files that draw
// such rows use this folder's JSX runtime (`@jsxImportSource @/design/inline`), which calls the
// components registered here in place, so the row holds only the elements they give.
import { cloneElement, isValidElement } from 'react';

const inline = new WeakSet<object>();

/**
 * Lets the inline runtime call `component` in place of drawing it as a component of its own.
 * Only for components that read no hooks or context: they run inside their parent's render.
 */
export function drawnInline<T extends object>(component: T): T {
  inline.add(component);
  return component;
}

type Props = Record<string, unknown>;

/** Whether `type` is drawn in place for these props. */
export function isDrawnInline(type: unknown, props: Props): type is (props: Props) => unknown {
  // A ref asks for the component's own instance, which an inline call does not have.
  return typeof type === 'function' && props.ref === undefined && inline.has(type);
}

/** What an inline component (`isDrawnInline`) draws for these props. */
export function drawInline(type: (props: Props) => unknown, props: Props, key: unknown): unknown {
  const drawn = type(props);
  if (key === undefined || !isValidElement(drawn)) return drawn;
  // The key names the element among its siblings, as it named the component.
  return cloneElement(drawn, { key } as Props);
}
