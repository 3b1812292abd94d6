/** The height a multi-line text field needs for all its text; null where the field sizes itself. */
export type TextFieldHeight = (input: unknown) => number | null;

// A native multi-line field grows with its text on its own.
export const textFieldContentHeight: TextFieldHeight = () => null;
