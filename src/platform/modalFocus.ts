export type ModalFocus = {
  /**
   * Holds keyboard focus inside `container` (the host node of an open sheet's content) until the
   * returned function is called, which gives focus back to what had it before.
   */
  hold(container: unknown): () => void;
};

// A phone's sheets are reached by touch and the screen reader; the sheet kit hides the screen
// behind an open sheet from the screen reader itself.
export const modalFocus: ModalFocus = {
  hold: () => () => {},
};
