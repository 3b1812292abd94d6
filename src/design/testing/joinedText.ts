import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The texts under `node` one after another, as a browser joins them for a control's visible
 * words: nothing is put between two texts that the app does not draw itself.
 */
export function joinedText(node: ReactTestInstance): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : joinedText(child)))
    .join('');
}
