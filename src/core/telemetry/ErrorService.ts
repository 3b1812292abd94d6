import { crashReporting } from '@/platform/crashReporting';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  try {
    // undefined and functions have no JSON text.
    return JSON.stringify(error) ?? 'Unknown error';
  } catch {
    return 'Unknown error';
  }
}

export const ErrorService = {
  /** Reports any value as an error; never throws. `context` is "Owner.operation". */
  LogError(error: unknown, context?: string): void {
    try {
      const text = errorText(error);
      const message = context ? `${context}: ${text}` : text;
      const stack = error instanceof Error ? error.stack : undefined;
      crashReporting.logError(message, error, stack);
    } catch {
      // Reporting must never become the failure.
    }
  },
};
