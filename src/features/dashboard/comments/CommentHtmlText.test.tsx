/*
 * Checks how a comment's HTML is drawn, along both routes the component can take: an engine of its
 * own, or the one CommentHtmlEngine shares. The first group renders lone comments and looks at
 * text, styles, link presses and very deep nesting. The later groups draw under the shared engine,
 * compare the result with the renderer's own output and count how often the engine parses. The
 * tests share the mocked in-app browser and the colour scheme, so both are put back around each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { RenderHTMLSource, useAmbientTRenderEngine } from 'react-native-render-html';

import { setColorScheme } from '@/design/testing/colorScheme';
import { openInAppBrowserAsync } from '@/platform/inAppBrowser';

import { CommentHtmlEngine, CommentHtmlText } from './CommentHtmlText';
import { drawCommentTree, drawPlainComment, isPlainText } from './commentHtmlTree';

// The mock has to return a promise, because openLink calls `.catch` on the result; a bare
// `jest.fn()` would make a press on an accepted link throw.
jest.mock('@/platform/inAppBrowser', () => ({ openInAppBrowserAsync: jest.fn(async () => {}) }));

/**
 * Each part that must disappear carries a marker word such as `pwned`, `steal` or `alert`, which
 * the tests then search for in the drawn tree. The texts around those parts must survive. A new
 * case added here needs a marker the search patterns already know, or it goes unchecked.
 */
const HOSTILE =
  '<p onclick="steal()" style="color:red;font-size:40px">Hello ' +
  '<script>window.pwned = 1; alert("x")</script>' +
  '<img src="https://evil.example/x.png" onerror="alert(1)">' +
  '<a href="javascript:alert(document.cookie)">tap here</a> and ' +
  '<a href=" JaVa\tScRiPt:alert(2)">again</a> or ' +
  '<a href="https://example.com/page" onmouseover="alert(3)">a real link</a>' +
  '<iframe src="https://evil.example"></iframe><style>p{color:red}</style>' +
  '<svg><script>alert(4)</script></svg>' +
  '<div class="x" id="y">inside a div</div></p>';

/**
 * Reads only the colour set on each Text itself; a Text that merely inherits its colour is
 * filtered out. The query throws when no Text was drawn, so an empty tree fails the test instead
 * of passing with an empty list.
 */
function renderedColors(): string[] {
  return screen
    .UNSAFE_getAllByType(Text)
    .map((node) => StyleSheet.flatten(node.props.style)?.color)
    .filter((color): color is string => typeof color === 'string');
}

// Clearing forgets the recorded calls but keeps the async implementation. Without it, a link
// opened in one test would break the `not.toHaveBeenCalled` checks of the next.
beforeEach(() => jest.mocked(openInAppBrowserAsync).mockClear());
// Tests that set no scheme of their own expect the light colours, so a dark scheme must not
// outlast the test that set it.
afterEach(() => setColorScheme('light'));

describe('CommentHtmlText', () => {
  it.each([[undefined], [null], [''], ['   \n ']])('renders nothing for %p', (html) => {
    render(<CommentHtmlText html={html} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps the text of a hostile comment and drops scripts, images, frames and styles', () => {
    render(<CommentHtmlText html={HOSTILE} />);
    expect(screen.getByText(/Hello/)).toBeTruthy();
    expect(screen.getByText('tap here')).toBeTruthy();
    expect(screen.getByText('a real link')).toBeTruthy();
    expect(screen.getByText('inside a div')).toBeTruthy();
    // Serialising drops function props, so this search covers text, styles and string props; the
    // walk over host elements further down looks for handler names instead. The link with a tab in
    // its scheme would not match `javascript`, but its `alert` would.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).not.toMatch(/pwned|alert|steal|evil\.example|javascript/i);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(renderedColors()).not.toContain('red');
    expect(tree).not.toMatch(/"fontSize":40/);
    // No host element carries a handler or address taken from the comment.
    const leaked = screen.root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        ['onclick', 'onerror', 'onmouseover', 'src'].some((k) => k in n.props),
    );
    expect(leaked).toHaveLength(0);
  });

  // A press climbs to the nearest handler and does nothing if there is none. The refused links
  // therefore pass whether they have no handler or openLink turns the address down.
  it('opens only http(s) links, through the in-app browser', () => {
    render(<CommentHtmlText html={HOSTILE} />);
    fireEvent.press(screen.getByText('tap here'));
    fireEvent.press(screen.getByText('again'));
    expect(openInAppBrowserAsync).not.toHaveBeenCalled();
    // A refused link is drawn as the comment's own text, not as a link.
    expect(screen.getByText('tap here').props.accessibilityRole).toBeUndefined();
    // This is the light scheme's text colour; a link would be drawn in `#3058D9`.
    expect(StyleSheet.flatten(screen.getByText('tap here').props.style).color).toBe('#000000');
    // The accepted link shows that presses do reach the mock, which gives the earlier check for no
    // calls its meaning.
    fireEvent.press(screen.getByText('a real link'));
    expect(openInAppBrowserAsync).toHaveBeenCalledWith('https://example.com/page');
  });

  it.each([
    ['an unclosed script', 'safe text<script>alert(1)'],
    ['a style element', 'safe text<style>*{display:none}</style>'],
    ['an entity-encoded scheme', '<a href="&#106;avascript:alert(1)">safe text</a>'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">safe text</a>'],
    ['a protocol-relative address', '<a href="//evil.example/x">safe text</a>'],
    ['an address with credentials', '<a href="https://example.com@evil.example/">safe text</a>'],
    ['a comment and a frame set', '<!-- alert(1) --><frameset><frame src="x"></frameset>safe text'],
    ['markup inside a textarea', '<textarea><img src=x onerror=alert(1)></textarea>safe text'],
  ])('shows %s as inert text', (_case, html) => {
    render(<CommentHtmlText html={html} />);
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).toContain('safe text');
    // The words searched for occur only in the parts that must go, so a match means that a script,
    // a style rule or a refused address reached the drawn tree.
    expect(tree).not.toMatch(/alert|evil|display:none/);
    fireEvent.press(screen.getByText('safe text'));
    expect(openInAppBrowserAsync).not.toHaveBeenCalled();
  });

  it('draws block elements as blocks of their own', () => {
    render(<CommentHtmlText html="<div>line1</div><div>line2</div><h2>line3</h2>" />);
    // Inline content would be one paragraph: all three inside one outermost text.
    const paragraphs = ['line1', 'line2', 'line3'].map((line) => {
      let outer = screen.getByText(line);
      // Climbs all the way to the root and keeps the last node of the same type, which is the
      // outermost text around the line. Stopping at the first parent could return a nested text
      // and make lines of one paragraph look separate.
      for (let node = outer.parent; node; node = node.parent) {
        if (node.type === outer.type) outer = node;
      }
      return outer;
    });
    // The set compares instances: three separate blocks give 3, while lines sharing one paragraph
    // would collapse to 1.
    expect(new Set(paragraphs).size).toBe(3);
  });

  it.each([
    ['<s>gone</s>', 'gone', { textDecorationLine: 'line-through' }],
    ['<strike>gone</strike>', 'gone', { textDecorationLine: 'line-through' }],
    ['<u>marked</u>', 'marked', { textDecorationLine: 'underline' }],
    ['<p>x<small>fine print</small></p>', 'fine print', { fontSize: expect.any(Number) }],
    ['<p>H<sub>2</sub>O</p>', '2', { fontSize: expect.any(Number) }],
    ['<p>x<sup>2</sup></p>', '2', { fontSize: expect.any(Number) }],
  ])('keeps the formatting of %s', (html, label, expected) => {
    render(<CommentHtmlText html={html} />);
    const style = StyleSheet.flatten(screen.getByText(label).props.style);
    expect(style).toMatchObject(expected);
    // 16 is the font size used when no style is given, so small, sub and sup must come out below
    // it.
    if ('fontSize' in expected) expect(style.fontSize).toBeLessThan(16);
  });

  it('draws lists and quotes as the renderer does', () => {
    render(
      <CommentHtmlText html="<ol><li>first</li><li>second</li></ol><blockquote>said</blockquote>" />,
    );
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getByText('said')).toBeTruthy();
    // Matches the marker of the second item, with or without its dot. The anchors keep it from
    // matching longer text that contains a 2.
    expect(screen.getByText(/^2\.?$/)).toBeTruthy();
  });

  // At 20000 levels the markup is about 140,000 characters long. A stack overflow while parsing or
  // drawing would be thrown out of `render` and fail the test.
  it.each([700, 2000, 20000])(
    'draws the text of %i nested elements without overflowing',
    (depth) => {
      const html = '<b>'.repeat(depth) + 'deep text' + '</b>'.repeat(depth);
      render(<CommentHtmlText html={html} />);
      expect(screen.getByText('deep text')).toBeTruthy();
      // The outer levels keep their bold.
      expect(StyleSheet.flatten(screen.getByText('deep text').props.style).fontWeight).toBe('bold');
    },
  );

  it.each([
    ['light', '#000000', '#3058D9'],
    ['dark', '#FFFFFF', '#8AB4FF'],
  ] as const)('uses the %s scheme colours over colours the comment sets', (scheme, text, link) => {
    // Must come before the render, which reads the scheme to choose the text and link colours.
    setColorScheme(scheme);
    render(
      <CommentHtmlText
        html={
          '<font color="#ff00ff">pink</font> <span style="COLOR : green">green</span> <a href="https://a.example">link</a>'
        }
      />,
    );
    const colorOf = (label: string) =>
      StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(colorOf('pink')).toBe(text);
    expect(colorOf('green')).toBe(text);
    expect(colorOf('link')).toBe(link);
  });

  it('takes colour and size from the given style and passes the line limit', () => {
    render(
      <CommentHtmlText
        html="<p>sized</p>"
        style={{ color: '#123456', fontSize: 13 }}
        numberOfLines={6}
      />,
    );
    const node = screen.getByText('sized');
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ color: '#123456', fontSize: 13 });
    // The limit arrives as a text prop only off the web. Where CLAMP_BY_HEIGHT is true the prop is
    // undefined and a clipped box holds the limit.
    expect(node.props.numberOfLines).toBe(6);
  });

  it('ignores the font scale only when asked', () => {
    const { rerender } = render(<CommentHtmlText html="<b>bold</b>" />);
    expect(screen.getByText('bold').props.allowFontScaling).toBe(true);
    rerender(<CommentHtmlText html="<b>bold</b>" disableFontScaling />);
    expect(screen.getByText('bold').props.allowFontScaling).toBe(false);
  });
});

describe('CommentHtmlText under a shared engine', () => {
  it('sanitises, limits lines and guards links as a lone comment does', () => {
    setColorScheme('dark');
    // Both limits must be 6: the comment uses the shared engine only when its limit equals the
    // engine's and it has neither a style nor disabled font scaling. A mismatch would quietly test
    // the lone route again.
    render(
      <CommentHtmlEngine numberOfLines={6}>
        <CommentHtmlText html={HOSTILE} numberOfLines={6} />
      </CommentHtmlEngine>,
    );
    const tree = JSON.stringify(screen.toJSON());
    expect(tree).not.toMatch(/pwned|alert|steal|evil\.example|javascript/i);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(renderedColors()).not.toContain('red');
    expect(screen.getByText(/Hello/).props.numberOfLines).toBe(6);
    expect(StyleSheet.flatten(screen.getByText('inside a div').props.style).color).toBe('#FFFFFF');
    fireEvent.press(screen.getByText('tap here'));
    expect(openInAppBrowserAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('a real link'));
    expect(openInAppBrowserAsync).toHaveBeenCalledWith('https://example.com/page');
  });

  it('draws a comment with a style or line limit of its own as it asks', () => {
    // Both comments fall back to an engine of their own: the first because it has a style, the
    // second because its limit of 2 differs from the engine's 6.
    render(
      <CommentHtmlEngine numberOfLines={6}>
        <CommentHtmlText html="<p>sized</p>" style={{ color: '#123456', fontSize: 13 }} />
        <CommentHtmlText html="<p>two lines</p>" numberOfLines={2} />
      </CommentHtmlEngine>,
    );
    expect(StyleSheet.flatten(screen.getByText('sized').props.style)).toMatchObject({
      color: '#123456',
      fontSize: 13,
    });
    expect(screen.getByText('two lines').props.numberOfLines).toBe(2);
  });
});

type Piece = { text: string; textStyle: Record<string, unknown>; boxes: unknown[] };

/** Each piece of text with the text style it inherits and the styled boxes around it. */
function drawnPieces(): Piece[] {
  const pieces: Piece[] = [];
  const visit = (node: unknown, textStyle: Record<string, unknown>, boxes: unknown[]) => {
    // The rendered output is an array when there are several roots, and so are a node's children;
    // both are walked in drawing order.
    if (Array.isArray(node)) return node.forEach((child) => visit(child, textStyle, boxes));
    if (typeof node === 'string') return pieces.push({ text: node, textStyle, boxes });
    if (!node || typeof node !== 'object') return;
    const { type, props, children } = node as {
      type: string;
      props: { style?: unknown };
      children: unknown[] | null;
    };
    const style: Record<string, unknown> = StyleSheet.flatten(props.style as never) ?? {};
    if (type === 'Text') {
      // Inner styles win over outer ones: a bold text inside one of size 16 yields a single piece
      // with both the size and the weight.
      visit(children, { ...textStyle, ...style }, boxes);
    } else {
      // Boxes without a style are skipped, so an extra bare wrapper does not count as a
      // difference. A new array is made for each styled box, which keeps siblings from seeing each
      // other's boxes.
      visit(children, textStyle, Object.keys(style).length > 0 ? [...boxes, style] : boxes);
    }
  };
  visit(screen.toJSON(), {}, []);
  return pieces;
}

describe('CommentHtmlText drawn from the shared engine', () => {
  it.each([
    ['a paragraph with inline formatting', '<p>I tried <b>this</b>, <i>it</i> <u>works</u>.</p>'],
    ['line breaks and entities', 'Loved it<br>and more &amp; more'],
    ['paragraphs and blocks', '<p>one</p><p>two</p><div>three</div><h2>four</h2>'],
    ['nested formatting', '<p><b>bold <i>both</i></b> <s>gone</s> H<sub>2</sub>O</p>'],
    ['a link with formatting inside', '<a href="https://example.com/x">go <b>now</b></a> after'],
    ['a list, left to the renderer', '<ul><li>first</li><li>second</li></ul>'],
    ['collapsible white space', '  spaced \n\n   out   text '],
    ['plain text', 'Plain words, "quoted" and émoji 🎉 – no markup'],
    ['a single paragraph of plain text', '<p>This helped me a lot, thank you!</p>'],
  ])('looks as the renderer draws %s with the same engine', (_case, html) => {
    setColorScheme('dark');
    render(
      <CommentHtmlEngine numberOfLines={6}>
        <RenderHTMLSource source={{ html }} contentWidth={300} />
      </CommentHtmlEngine>,
    );
    // Has to be read before the second render, because `screen` then points at the new tree.
    const byRenderer = drawnPieces();
    render(
      <CommentHtmlEngine numberOfLines={6}>
        <CommentHtmlText html={html} numberOfLines={6} />
      </CommentHtmlEngine>,
    );
    // The order and splitting of the pieces count too: the same words cut into different pieces
    // would fail.
    expect(drawnPieces()).toEqual(byRenderer);
  });

  it('keeps bold and italic in the list rows', () => {
    render(
      <CommentHtmlEngine numberOfLines={6}>
        <CommentHtmlText html="<p><b>loud</b> and <i>slanted</i></p>" numberOfLines={6} />
      </CommentHtmlEngine>,
    );
    // Yields undefined when no piece has exactly this text, and the match below then fails.
    const styleOf = (text: string) => drawnPieces().find((piece) => piece.text === text)?.textStyle;
    expect(styleOf('loud')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('slanted')).toMatchObject({ fontStyle: 'italic' });
  });

  it('opens a link through any formatting inside it', () => {
    render(
      <CommentHtmlEngine numberOfLines={6}>
        <CommentHtmlText
          html='<a href="https://example.com/x">go <b>now</b></a>'
          numberOfLines={6}
        />
      </CommentHtmlEngine>,
    );
    // The pressed word is the bold text nested in the link, so the press has to climb to the
    // link's handler.
    fireEvent.press(screen.getByText('now'));
    expect(openInAppBrowserAsync).toHaveBeenCalledWith('https://example.com/x');
  });
});

type Engine = ReturnType<typeof useAmbientTRenderEngine>;

describe('comments under the shared engine, parsed once', () => {
  // Filled in while TakeEngine renders, so `engine!` holds only after a first render of `rows`.
  let engine: Engine | null = null;
  function TakeEngine() {
    engine = useAmbientTRenderEngine();
    return null;
  }
  function rows(texts: string[]) {
    return (
      <CommentHtmlEngine numberOfLines={6}>
        <TakeEngine />
        {texts.map((html, i) => (
          <CommentHtmlText key={i} html={html} numberOfLines={6} />
        ))}
      </CommentHtmlEngine>
    );
  }

  it.each([
    ['Great video, thanks!', 'Great video, thanks!', 'plain'],
    ['x', 'x', 'plain'],
    ['Ünïcode 🎉 and "quotes" – fine', 'Ünïcode 🎉 and "quotes" – fine', 'plain'],
    [
      '<p>One paragraph, as most comments come</p>',
      'One paragraph, as most comments come',
      '<p>plain</p>',
    ],
  ])('draws %p without parsing it, exactly as its own parsed tree draws', (html, text, sample) => {
    // Rendering no comments first exposes the engine, so the spy is in place before anything is
    // parsed. The rerender must keep that same engine, since the spy sits on the object and the
    // parsed trees are stored per engine.
    const view = render(rows([]));
    const parse = jest.spyOn(engine!, 'buildTTree');
    view.rerender(rows([html]));
    expect(screen.getByText(text)).toBeTruthy();
    // Parsing the sample word or sample paragraph is allowed; only the comment's own text must not
    // reach the parser.
    expect(parse.mock.calls.map(([parsed]) => parsed)).not.toContain(html);
    parse.mockRestore();

    const textProps = { numberOfLines: 6, style: { marginTop: 0 } };
    // Draws the text on the sample's tree, then below on the tree parsed from the comment itself.
    // Equal output is what permits the component to use one sample tree for all plain comments.
    render(<>{drawPlainComment(engine!.buildTTree(sample), text, textProps, () => {})}</>);
    const onSample = JSON.stringify(screen.toJSON());
    render(<>{drawCommentTree(engine!.buildTTree(html), textProps, () => {})}</>);
    expect(JSON.stringify(screen.toJSON())).toBe(onSample);
  });

  it.each([['two  spaces'], [' leading'], ['line\nbreak'], ['a &amp; b'], ['x < y']])(
    'leaves %p, which the parser would change, to the parser',
    (text) => expect(isPlainText(text)).toBe(false),
  );

  // Three mounts, one parse: the first of the two rows parses, the second finds the stored tree,
  // and so does the row mounted after the list was emptied. The inner `<b>` keeps this comment off
  // the plain-text shortcuts.
  it('parses a comment with markup once, however often its row mounts again', () => {
    const html = '<p>Loved <b>this</b> one</p><p>twice</p>';
    const view = render(rows([]));
    const parse = jest.spyOn(engine!, 'buildTTree');
    view.rerender(rows([html, html]));
    view.rerender(rows([]));
    view.rerender(rows([html]));
    expect(screen.getByText('this')).toBeTruthy();
    expect(parse.mock.calls.filter(([text]) => text === html)).toHaveLength(1);
  });
});
