import { Build } from '@/core/buildSettings';

// Developer output only: release builds print nothing, so bodies, messages and addresses never
// reach a user's device log.

export function devLog(...args: unknown[]): void {
  if (Build.isDevelopment) console.log(...args);
}

export function devWarn(...args: unknown[]): void {
  if (Build.isDevelopment) console.warn(...args);
}

export function devError(...args: unknown[]): void {
  if (Build.isDevelopment) console.error(...args);
}

/** True inside Jest, where echoing every event and error would bury the test output. */
export const isJestRun: boolean =
  typeof process !== 'undefined' && Boolean(process.env?.JEST_WORKER_ID);
