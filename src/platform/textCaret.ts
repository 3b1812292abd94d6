export type CaretField = {
  focus(): void;
  setSelection?: (start: number, end: number) => void;
};

export type FocusAtEnd = (field: CaretField | null | undefined, text: string) => void;

/**
 * Focuses a text field with the caret after its text, so that what the user types follows a
 * prefilled start (a reply's "@name ", a topic's title) instead of landing before it.
 */
export const focusAtEnd: FocusAtEnd = (field, text) => {
  if (!field) return;
  field.focus();
  field.setSelection?.(text.length, text.length);
};
