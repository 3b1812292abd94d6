import type { SystemAlert } from './systemAlertTypes';

// The browser's own dialog has two answers: OK runs the first button that is not "cancel",
// Cancel (or closing) runs the cancel button.
export const systemAlert = {
  show(title, message, buttons) {
    const cancel = buttons.find((button) => button.style === 'cancel');
    const action = buttons.find((button) => button.style !== 'cancel');
    const text = message ? `${title}\n\n${message}` : title;
    if (!action) {
      window.alert(text);
      cancel?.onPress?.();
      return;
    }
    if (window.confirm(text)) action.onPress?.();
    else cancel?.onPress?.();
  },
} satisfies SystemAlert;
