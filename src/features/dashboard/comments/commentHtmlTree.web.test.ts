/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { TRenderEngine } from 'react-native-render-html';

import { drawCommentTree } from './commentHtmlTree';

// Jest hoists these mocks above the imports, so the tree code picks up the browser versions of the
// toolkit and draws real DOM nodes.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The browser build's light elements, as the web bundle resolves them.
jest.mock('@/design/lightElements', () => jest.requireActual('@/design/lightElements.web'));

type Root = { render(element: React.ReactNode): void; unmount(): void };
/**
 * Typed by hand with just the calls used here, as `requireActual` gives no useful type.
 */
const { createRoot } = jest.requireActual('react-dom/client') as {
  createRoot(node: Element): Root;
};

// React warns about updates wrapped in `act` unless this flag is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The elements with their attributes in name order: the order they were set in draws nothing.
function markup(node: Node): string {
  // Text is returned unescaped: the result is only compared, never parsed again.
  if (!(node instanceof Element)) return node.textContent ?? '';
  const attributes = Array.from(node.attributes)
    .map((a) => ` ${a.name}="${a.value}"`)
    .sort()
    .join('');
  const inner = Array.from(node.childNodes).map(markup).join('');
  return `<${node.localName}${attributes}>${inner}</${node.localName}>`;
}

/**
 * `act` flushes the render before the DOM is read, and the markup must be taken before unmounting
 * empties the host.
 */
function html(node: React.ReactNode): string {
  const host = document.createElement('div');
  const root = createRoot(host);
  act(() => root.render(node));
  const drawn = markup(host);
  act(() => root.unmount());
  return drawn;
}

describe('drawing a comment tree', () => {
  it('draws a tree with nothing to press as the toolkit would', () => {
    const engine = new TRenderEngine({
      stylesConfig: {
        enableUserAgentStyles: true,
        tagsStyles: { p: { marginTop: 0, marginBottom: 4 }, b: { color: '#3058D9' } },
      },
    });
    // No link in the tree, otherwise both calls would use the toolkit's elements and the
    // comparison would prove nothing.
    const tree = engine.buildTTree('<p>Great <b>video</b><br>thanks</p>');
    const textProps = { selectable: false, allowFontScaling: true };
    const light = html(drawCommentTree(tree, textProps, jest.fn()));
    const toolkit = html(drawCommentTree(tree, textProps, jest.fn(), { toolkitElements: true }));
    expect(light).toBe(toolkit);
    // Two blank drawings would also be equal, so this confirms that elements were drawn.
    expect(light).toContain('data-testid="p"');
    expect(light).toContain('data-testid="b"');
  });
});
