// Which routes belong to the ideas feature, and how many of them sit on top of a stack.

/** "nvi" and every route whose name begins with "nvi-". */
export function isNviRoute(name: string | null | undefined): boolean {
  return typeof name === 'string' && (name === 'nvi' || name.startsWith('nvi-'));
}

export type NviStackState = {
  index?: number | null;
  routes: readonly { name: string }[];
};

/** From the focused route down the stack, how many routes in a row are idea routes. */
export function countTopNviRoutes(state: NviStackState | null | undefined): number {
  if (!state || !Array.isArray(state.routes)) return 0;
  const top =
    typeof state.index === 'number' && state.index >= 0 && state.index < state.routes.length
      ? state.index
      : state.routes.length - 1;
  let count = 0;
  for (let i = top; i >= 0; i--) {
    if (!isNviRoute(state.routes[i]?.name)) break;
    count += 1;
  }
  return count;
}
