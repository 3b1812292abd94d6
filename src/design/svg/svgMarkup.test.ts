/*
 * Checks how SVG elements become document text and then a data address. React elements are built
 * directly and never rendered; the markup function walks their types and props, asking the `tagOf`
 * passed in for each tag name. One test pins the exact output, a table covers pictures that must
 * be refused with null, and the rest cover escaping and encoding.
 */
import { createElement, Fragment } from 'react';

import { svgImageAddress, svgMarkup } from './svgMarkup';

// Stand-ins for the web primitives: any component the lookup knows.
const Path = (props: Record<string, unknown>) => createElement('path', props);
const Circle = (props: Record<string, unknown>) => createElement('circle', props);
/**
 * Matches by component identity, so a plain 'g' string finds no tag. Fragments never reach this
 * lookup, as their children are unwrapped first.
 */
const tagOf = (type: unknown) => (type === Path ? 'path' : type === Circle ? 'circle' : undefined);

const SIZE = { width: 16, height: 16, viewBox: '0 0 24 24' };

describe('svgMarkup', () => {
  it('writes a fixed picture as an SVG document, fragments flattened', () => {
    const children = [
      createElement(Path, { key: 'a', d: 'M1 1h2' }),
      createElement(
        Fragment,
        { key: 'b' },
        createElement(Circle, { cx: 8, cy: 11.5, r: 0.6, fill: '#fff' }),
      ),
    ];
    // The string is compared exactly, so the order of the props matters: attributes are written in
    // that order after `xmlns`. `viewBox` keeps its spelling while `strokeWidth` becomes
    // `stroke-width`.
    expect(
      svgMarkup(
        { ...SIZE, stroke: '#5A5E61', strokeWidth: 2, strokeLinecap: 'round', fill: 'none' },
        children,
        tagOf,
      ),
    ).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 24 24" ' +
        'stroke="#5A5E61" stroke-width="2" stroke-linecap="round" fill="none">' +
        '<path d="M1 1h2"/><circle cx="8" cy="11.5" r="0.6" fill="#fff"/></svg>',
    );
  });

  // Each row has a single reason for refusal. The handler row has null children, which alone would
  // give an empty but valid picture, and the last row's lower-case spelling shows that the colour
  // check ignores case.
  it.each([
    [
      'an inherited colour',
      { ...SIZE, stroke: 'currentColor' },
      createElement(Path, { d: 'M0 0' }),
    ],
    ['a size that is not a number', { ...SIZE, width: '100%' }, createElement(Path, { d: 'M0 0' })],
    ['an event handler', { ...SIZE, onClick: () => undefined }, null],
    ['an element it does not know', SIZE, createElement('g', null)],
    ['text among the shapes', SIZE, 'label'],
    ['an inherited colour on a shape', SIZE, createElement(Path, { fill: 'currentcolor' })],
  ])('gives null for %s', (_case, props, children) => {
    expect(svgMarkup(props as Record<string, unknown>, children, tagOf)).toBeNull();
  });

  it('keeps attribute values from breaking out of their quotes', () => {
    const markup = svgMarkup(SIZE, createElement(Path, { d: '"/><script>x</script>&' }), tagOf);
    expect(markup).toContain('d="&quot;/&gt;&lt;script&gt;x&lt;/script&gt;&amp;"');
    expect(markup).not.toContain('<script');
  });
});

describe('svgImageAddress', () => {
  it('gives one data address per picture, with the markup encoded', () => {
    const markup = '<svg xmlns="http://www.w3.org/2000/svg" width="1" height="1"></svg>';
    const address = svgImageAddress(markup);
    expect(address).toBe(svgImageAddress(markup));
    expect(address.startsWith('data:image/svg+xml;charset=utf-8,')).toBe(true);
    // Splitting at the comma is enough because encoding turns commas within the markup into %2C.
    expect(decodeURIComponent(address.split(',')[1])).toBe(markup);
    expect(address).not.toMatch(/[<>"#]/);
  });
});
