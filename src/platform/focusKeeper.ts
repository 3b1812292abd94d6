// On a phone a control that goes away leaves the screen reader's cursor to the system, which
// moves it to what is left on the screen by itself.

/** The control that `node` has focus in place of; the browser's keeper answers. */
export function stoodInFor(_node: unknown): null {
  return null;
}
