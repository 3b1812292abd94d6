/** Calls `handler` on each press of the keyboard's Escape key; gives the way to stop. */
export type OnEscapeKey = (handler: () => void) => () => void;

// A phone's Escape key, where there is one, is its back button, which goes through BackHandler.
export const onEscapeKey: OnEscapeKey = () => () => {};
