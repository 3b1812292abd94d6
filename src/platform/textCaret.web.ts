import type { FocusAtEnd } from './textCaret';

// The field is the browser's own input or text area, which knows its text: the caret goes after
// what it holds now.
export const focusAtEnd: FocusAtEnd = (field, text) => {
  if (!field) return;
  field.focus();
  const node = field as unknown as Partial<HTMLTextAreaElement>;
  if (typeof node.setSelectionRange === 'function' && typeof node.value === 'string') {
    node.setSelectionRange(node.value.length, node.value.length);
  } else {
    field.setSelection?.(text.length, text.length);
  }
};
