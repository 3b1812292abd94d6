// Developer output only: release builds print nothing, so bodies, messages and addresses never
// reach a user's device log.

/** As the build settings read it; the bundler inlines NODE_ENV, so no app module is needed. */
export const isDevelopmentBuild: boolean = process.env.NODE_ENV !== 'production';

export function devLog(...args: unknown[]): void {
  if (isDevelopmentBuild) console.log(...args);
}

export function devWarn(...args: unknown[]): void {
  if (isDevelopmentBuild) console.warn(...args);
}

export function devError(...args: unknown[]): void {
  if (isDevelopmentBuild) console.error(...args);
}

/** True inside Jest, where echoing every event and error would bury the test output. */
export const isJestRun: boolean =
  typeof process !== 'undefined' && Boolean(process.env?.JEST_WORKER_ID);
