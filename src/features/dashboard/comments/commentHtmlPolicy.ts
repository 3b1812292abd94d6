// Comment text is third-party HTML. Only a few inline elements survive; everything that can
// load, run or restyle something is dropped before the renderer builds its tree.
import type { Element, Node, NodeWithChildren } from 'react-native-render-html';

/** Elements rendered as themselves; any other kept element (font, div, u…) becomes a span. */
export const ALLOWED_COMMENT_TAGS: ReadonlySet<string> = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'a',
  'span',
]);

/** Elements dropped together with everything inside them. */
export const DROPPED_COMMENT_TAGS: readonly string[] = [
  'script',
  'style',
  'img',
  'picture',
  'source',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'video',
  'audio',
  'track',
  'svg',
  'math',
  'canvas',
  'link',
  'meta',
  'base',
  'head',
  'title',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'option',
  'textarea',
  'xmp',
  'plaintext',
  'noembed',
  'noframes',
  'map',
  'area',
  'dialog',
  'portal',
];

const DROPPED = new Set(DROPPED_COMMENT_TAGS);

function isElement(node: Node): node is Element {
  return (
    typeof (node as Element).name === 'string' && typeof (node as Element).attribs === 'object'
  );
}

function isText(node: Node): boolean {
  return node.type === 'text';
}

/**
 * The address of an http or https link, normalised; none for every other scheme
 * (javascript:, data:, intent:…) and for text that is no absolute address.
 */
export function safeLinkUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (!/^https?:\/\//i.test(compact)) return null;
  try {
    const parsed = new URL(compact);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return parsed.host !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}

function sanitizeElement(element: Element): void {
  const name = element.name.toLowerCase();
  const href = name === 'a' ? safeLinkUrl(element.attribs.href) : null;
  // A link whose address is refused reads as the plain text it holds.
  const tag = name === 'a' && !href ? 'span' : ALLOWED_COMMENT_TAGS.has(name) ? name : 'span';
  element.name = tag;
  element.attribs = href ? { href } : {};
}

function sanitizeChildren(parent: NodeWithChildren): void {
  const kept: Node[] = [];
  for (const child of parent.children) {
    if (isText(child)) {
      kept.push(child);
    } else if (isElement(child) && !DROPPED.has(child.name.toLowerCase())) {
      sanitizeElement(child);
      sanitizeChildren(child);
      kept.push(child);
    }
    // Comments, directives, CDATA and dropped elements go with their whole subtree.
  }
  kept.forEach((node, i) => {
    node.parent = parent;
    node.prev = kept[i - 1] ?? null;
    node.next = kept[i + 1] ?? null;
  });
  parent.children = kept;
}

/**
 * The renderer's document visitor, run once the whole fragment is parsed: dropped elements go
 * with their content, unknown elements become plain spans (their text stays), and every
 * attribute goes except a link's http(s) address, so event handlers, styles, colours, classes
 * and ids never reach the renderer. The parser's own tag filter is not used: it lets the text
 * of a filtered script through into the surrounding text.
 */
export function sanitizeCommentDocument(document: NodeWithChildren): void {
  sanitizeChildren(document);
}
