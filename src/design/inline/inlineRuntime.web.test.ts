/**
 * @jest-environment jsdom
 */
import React, { act, createElement, type ReactNode } from 'react';

import { jsxDEV } from './jsx-dev-runtime';
import { drawnInline } from './registry';

type Root = { render(element: ReactNode): void; unmount(): void };
/**
 * Typed by hand with only the two methods the tests use.
 */
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(node: Element): Root;
};

// Tells React that this environment supports act; without it React warns about updates made in
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Registered, so the runtime calls it in place. The data-name attribute lets the tests find its
 * element.
 */
const Tag = drawnInline(({ name, children }: { name: string; children?: ReactNode }) =>
  createElement('div', { 'data-name': name }, children),
);
/**
 * Not registered: the control case that must stay a component.
 */
function Plain({ name }: { name: string }) {
  return createElement('span', { 'data-name': name });
}

// What the compiled source calls: side-by-side children are static, a mapped list is not.
const row = (names: string[]) =>
  jsxDEV(
    Tag,
    {
      name: 'row',
      children: [
        jsxDEV(Tag, { name: 'first' }, undefined, false),
        jsxDEV(
          Tag,
          { name: 'list', children: names.map((n) => jsxDEV(Tag, { name: n }, n, false)) },
          undefined,
          false,
        ),
      ],
    },
    undefined,
    true,
  );

describe('the inline JSX runtime', () => {
  it('draws a registered component as the element it gives, keeping keys and static children', () => {
    // The type is already 'div' before anything renders, which shows that Tag ran inside the
    // jsxDEV call.
    const element = row(['a', 'b']) as React.ReactElement;
    expect(element.type).toBe('div');
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(element));
    // Held across the next render to compare by identity; equal markup alone would not show that
    // the node was moved.
    const b = host.querySelector('[data-name="b"]');
    // The keys still name the list's elements: reordered, they move rather than being rebuilt.
    act(() => root.render(row(['b', 'a']) as ReactNode));
    // The same node now comes first, so the key given to Tag reached the div it drew.
    expect(host.querySelector('[data-name="list"]')!.firstElementChild).toBe(b);
    expect(host.innerHTML).toBe(
      '<div data-name="row"><div data-name="first"></div><div data-name="list">' +
        '<div data-name="b"></div><div data-name="a"></div></div></div>',
    );
    // Unmounts inside act so that React finishes its work before the test ends.
    act(() => root.unmount());
  });

  it('draws other components, and registered ones given a ref, as components of their own', () => {
    expect((jsxDEV(Plain, { name: 'x' }, undefined, false) as React.ReactElement).type).toBe(Plain);
    const ref = React.createRef<HTMLDivElement>();
    // Tag is registered, so the ref alone keeps it from being called in place.
    expect((jsxDEV(Tag, { name: 'x', ref }, undefined, false) as React.ReactElement).type).toBe(
      Tag,
    );
  });
});
