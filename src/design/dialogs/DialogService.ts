import { Colors } from '../colors';

export type ToastKind = 'info' | 'success' | 'warning' | 'error';

export type ToastOptions = {
  message: string;
  kind?: ToastKind;
  /** 0 or less: stays until tapped or replaced. */
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
  icon?: 'bookmark' | 'bookmark-outline';
  actionLabel?: string;
  onAction?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
};

export type ToastInput = string | ToastOptions;

export type AlertButton = {
  text: string;
  style?: 'cancel' | 'destructive';
  /** Runs after the alert has closed. */
  onPress?: () => void;
};

export type AlertOptions = {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  /** Default true: a tap beside the card or the back button dismisses it. */
  cancelable?: boolean;
  /** Runs only when a cancelable alert is dismissed without a button. */
  onDismiss?: () => void;
};

type ShowToastFn = (input: ToastInput) => void;
type ShowAlertFn = (options: AlertOptions) => void;

// The hosts register here when they mount; until then (and after they unmount) show calls
// are dropped on purpose: there is nothing to draw them.
let toastFn: ShowToastFn | null = null;
let alertFn: ShowAlertFn | null = null;

export function toToastOptions(input: ToastInput): ToastOptions {
  return typeof input === 'string' ? { message: input } : input;
}

export const DialogService = {
  registerToast(fn?: ShowToastFn | null): void {
    toastFn = fn ?? null;
  },

  registerAlert(fn?: ShowAlertFn | null): void {
    alertFn = fn ?? null;
  },

  ShowToast(input: ToastInput): void {
    toastFn?.(input);
  },

  /** The tag screens' look: black with white text, whatever colours the caller gave. */
  ShowTagToast(input: ToastInput): void {
    if (!toastFn) return;
    toastFn({ ...toToastOptions(input), backgroundColor: Colors.Black, textColor: Colors.White });
  },

  ShowAlert(options: AlertOptions): void {
    alertFn?.(options);
  },
};
