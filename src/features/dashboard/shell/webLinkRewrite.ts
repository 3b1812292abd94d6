/** On the phone the router applies the link rewrite itself; nothing is pending. */
export function rewriteWebAddress(): boolean {
  return false;
}

/** Phone links reach the router through its link hook, never as a browser address. */
export function settleStartAddress(): void {}
