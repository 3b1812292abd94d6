/*
 * Fills in the defaults for what callers pass as a toast or an alert, and picks a toast's colours.
 * Toasts go through normalizeToast before toastColors, because the palette is looked up by a kind
 * that has already been checked. Nothing here keeps state or draws.
 */
import { Colors } from '../colors';
import {
  toToastOptions,
  type AlertButton,
  type AlertOptions,
  type ToastInput,
  type ToastKind,
  type ToastOptions,
} from './DialogService';

export const DEFAULT_TOAST_DURATION_MS = 3500;

export type Toast = ToastOptions & { kind: ToastKind; durationMs: number };

export type Alert = {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

const TOAST_KINDS: readonly ToastKind[] = ['info', 'success', 'warning', 'error'];

export const palettes: Record<ToastKind, { text: string; light: string; dark: string }> = {
  info: { text: Colors.White, light: '#1F2937', dark: Colors.SecondaryDarkMode },
  success: { text: Colors.White, light: '#137333', dark: '#137333' },
  warning: { text: Colors.White, light: '#B45309', dark: '#B45309' },
  error: {
    text: Colors.White,
    light: Colors.ApplicationPrimaryColor,
    dark: Colors.ApplicationPrimaryColor,
  },
};

export function normalizeToast(input: ToastInput): Toast {
  const options = toToastOptions(input);
  // An unknown kind from an untyped caller becomes 'info', so the palette lookup finds an entry.
  const kind = options.kind && TOAST_KINDS.includes(options.kind) ? options.kind : 'info';
  // NaN and non-numbers become 3500; zero, negative numbers and Infinity pass through unchanged.
  const durationMs =
    typeof options.durationMs === 'number' && !Number.isNaN(options.durationMs)
      ? options.durationMs
      : DEFAULT_TOAST_DURATION_MS;
  // The spread comes first so that the checked kind and duration replace the raw ones.
  return { ...options, kind, durationMs };
}

export function toastColors(toast: Toast, isDark: boolean): { background: string; text: string } {
  const palette = palettes[toast.kind];
  return {
    background: toast.backgroundColor ?? (isDark ? palette.dark : palette.light),
    text: toast.textColor ?? palette.text,
  };
}

export function isSnackbar(toast: Toast): boolean {
  // An empty label counts as no label.
  return Boolean(toast.actionLabel || toast.secondaryLabel);
}

export function normalizeAlert(options: AlertOptions): Alert {
  // An empty button list is treated like a missing one, so an alert has at least one button.
  return {
    title: options.title,
    message: options.message ?? '',
    buttons: options.buttons && options.buttons.length > 0 ? options.buttons : [{ text: 'OK' }],
    cancelable: options.cancelable !== false,
    onDismiss: options.onDismiss,
  };
}
