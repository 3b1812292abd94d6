import type { SystemAlert } from './systemAlertTypes';

// Browsers have no alert with chosen buttons: a confirmation runs the one button that is not
// "cancel" on OK, and the cancel button otherwise.
export const systemAlert = {
  show(title, message, buttons) {
    const cancel = buttons.find((button) => button.style === 'cancel');
    const action = buttons.find((button) => button !== cancel);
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
