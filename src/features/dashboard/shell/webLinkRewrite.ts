/** On the phone the router applies the link rewrite itself; nothing is pending. */
export function rewriteWebAddress(): boolean {
  return false;
}
