import type { TextFieldHeight } from './textFieldHeight';

// A browser's textarea keeps the height of its rows and scrolls inside. Its content height is
// read with the box collapsed for a moment, so that it also shrinks when text goes.
export const textFieldContentHeight: TextFieldHeight = (input) => {
  if (typeof HTMLTextAreaElement === 'undefined' || !(input instanceof HTMLTextAreaElement)) {
    return null;
  }
  const kept = input.style.height;
  input.style.height = '0px';
  const style = getComputedStyle(input);
  const borders = parseFloat(style.borderTopWidth) + parseFloat(style.borderBottomWidth);
  const height = input.scrollHeight + (style.boxSizing === 'border-box' ? borders : 0);
  input.style.height = kept;
  return height;
};
