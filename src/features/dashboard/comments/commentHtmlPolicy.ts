// Comment text is third-party HTML. Text formatting survives; everything that can load, run
// or restyle something is dropped before the renderer builds its tree.
import type { Element, Node, NodeWithChildren } from 'react-native-render-html';

/** Elements rendered as themselves: text formatting, lists and quotes the renderer draws. */
export const ALLOWED_COMMENT_TAGS: ReadonlySet<string> = new Set([
  'p',
  'br',
  'div',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'blockquote',
  'a',
  'span',
]);

/** Other block elements: drawn as plain blocks, so each still starts a line of its own. */
const BLOCK_COMMENT_TAGS: ReadonlySet<string> = new Set([
  'address',
  'article',
  'aside',
  'caption',
  'center',
  'dd',
  'details',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hgroup',
  'hr',
  'legend',
  'main',
  'menu',
  'nav',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
]);

/**
 * How deep elements may nest. The renderer translates its tree recursively, so a comment of a
 * few hundred nested tags would overflow the stack; deeper elements give up their formatting
 * and leave their content to the element above.
 */
export const MAX_COMMENT_NESTING = 24;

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
 * (javascript:, data:, intent:…), for an address carrying credentials and for text that is no
 * absolute address.
 */
export function safeLinkUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (!/^https?:\/\//i.test(compact)) return null;
  try {
    const parsed = new URL(compact);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    // "https://example.com@evil.example/" names a user, not the host it shows: refused, and
    // the in-app browser would refuse it anyway.
    if (parsed.username !== '' || parsed.password !== '') return null;
    return parsed.host !== '' ? parsed.href : null;
  } catch {
    return null;
  }
}

function sanitizeElement(element: Element): void {
  const name = element.name.toLowerCase();
  const href = name === 'a' ? safeLinkUrl(element.attribs.href) : null;
  // A link whose address is refused reads as the plain text it holds.
  let tag = 'span';
  if (name === 'a') tag = href ? 'a' : 'span';
  else if (ALLOWED_COMMENT_TAGS.has(name)) tag = name;
  else if (BLOCK_COMMENT_TAGS.has(name)) tag = 'div';
  element.name = tag;
  element.attribs = href ? { href } : {};
}

function relink(parent: NodeWithChildren, kept: Node[]): void {
  kept.forEach((node, i) => {
    node.parent = parent;
    node.prev = kept[i - 1] ?? null;
    node.next = kept[i + 1] ?? null;
  });
  parent.children = kept;
}

/**
 * The renderer's document visitor, run once the whole fragment is parsed: dropped elements go
 * with their content, unknown elements become plain spans or blocks (their text stays), and
 * every attribute goes except a link's http(s) address, so event handlers, styles, colours,
 * classes and ids never reach the renderer. The parser's own tag filter is not used: it lets
 * the text of a filtered script through into the surrounding text. It walks the tree without
 * recursion, so any depth of nesting is safe here.
 */
export function sanitizeCommentDocument(document: NodeWithChildren): void {
  const pending: { parent: NodeWithChildren; depth: number }[] = [{ parent: document, depth: 0 }];
  while (pending.length > 0) {
    const { parent, depth } = pending.pop()!;
    const kept: Node[] = [];
    const queue = [...parent.children];
    for (let child = queue.shift(); child !== undefined; child = queue.shift()) {
      if (isText(child)) {
        kept.push(child);
      } else if (isElement(child) && !DROPPED.has(child.name.toLowerCase())) {
        if (depth >= MAX_COMMENT_NESTING && child.children.length > 0) {
          // Too deep: its content takes its place.
          queue.unshift(...child.children);
          continue;
        }
        sanitizeElement(child);
        kept.push(child);
        pending.push({ parent: child, depth: depth + 1 });
      }
      // Comments, directives, CDATA and dropped elements go with their whole subtree.
    }
    relink(parent, kept);
  }
}
