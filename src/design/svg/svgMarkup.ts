// Turns a picture made of the plain SVG primitives into the text of an SVG document, so the
// web build can draw it as one image that the browser decodes once and reuses for every row
// showing it. Only fixed pictures qualify: anything that listens to events, inherits its
// colour or holds an element this module does not know gives null, and is drawn as live SVG.
import { Children, Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';

import { escapeHtml } from '@/core/model/htmlText';

/** The web primitives' components, each with the element it draws. */
export type SvgTagOf = (type: unknown) => string | undefined;

// Attributes SVG spells in camel case; every other camel-case prop is written with dashes.
const CAMEL_ATTRIBUTES = new Set(['viewBox', 'preserveAspectRatio']);
const SKIPPED_PROPS = new Set(['children', 'style', 'xmlns']);
const SIZE_PROPS = new Set(['width', 'height']);

function attributeName(prop: string): string {
  if (CAMEL_ATTRIBUTES.has(prop)) return prop;
  return prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The attributes of one element, or null when a prop keeps it from being a fixed picture. */
function attributes(props: Record<string, unknown>): string | null {
  let text = '';
  for (const [prop, value] of Object.entries(props)) {
    if (SKIPPED_PROPS.has(prop) || value === undefined || value === null || value === false)
      continue;
    if (!/^[a-zA-Z][a-zA-Z0-9]*$/.test(prop) || /^on[A-Z]/.test(prop)) return null;
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    const written = String(value);
    if (/currentcolor/i.test(written)) return null;
    text += ` ${attributeName(prop)}="${escapeHtml(written)}"`;
  }
  return text;
}

function childrenMarkup(children: ReactNode, tagOf: SvgTagOf): string | null {
  let text = '';
  for (const child of Children.toArray(children)) {
    if (!isValidElement(child)) return null;
    const element = child as ReactElement<Record<string, unknown>>;
    if (element.type === Fragment) {
      const inner = childrenMarkup(element.props.children as ReactNode, tagOf);
      if (inner === null) return null;
      text += inner;
      continue;
    }
    const tag = tagOf(element.type);
    if (!tag) return null;
    const own = attributes(element.props);
    if (own === null) return null;
    const inner =
      element.props.children === undefined
        ? ''
        : childrenMarkup(element.props.children as ReactNode, tagOf);
    if (inner === null) return null;
    text += inner ? `<${tag}${own}>${inner}</${tag}>` : `<${tag}${own}/>`;
  }
  return text;
}

/**
 * The SVG document for an `<svg>` with these props and children, or null when the picture is
 * not a fixed one. The picture's size must be given in numbers: the image takes it.
 */
export function svgMarkup(
  props: Record<string, unknown>,
  children: ReactNode,
  tagOf: SvgTagOf,
): string | null {
  for (const size of SIZE_PROPS) {
    if (typeof props[size] !== 'number') return null;
  }
  const own = attributes(props);
  if (own === null) return null;
  const inner = childrenMarkup(children, tagOf);
  if (inner === null) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg"${own}>${inner}</svg>`;
}

const imageAddresses = new Map<string, string>();
const MAX_REMEMBERED = 500;

/** The picture as a data address; the same picture always gives the same string. */
export function svgImageAddress(markup: string): string {
  let address = imageAddresses.get(markup);
  if (address === undefined) {
    if (imageAddresses.size >= MAX_REMEMBERED) imageAddresses.clear();
    address = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    imageAddresses.set(markup, address);
  }
  return address;
}
