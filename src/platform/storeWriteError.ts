/** What the app says when the phone's (or the browser's) storage refuses a write. */
export const STORE_FULL_MESSAGE = "Your phone's storage is full. Free up some space and try again.";

/**
 * A write the store refused (mostly for want of space). It carries the app's own message: the
 * platform's text names keys and quotas, and is kept only as the cause, for the error report.
 */
export class StoreWriteError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super(STORE_FULL_MESSAGE);
    this.name = 'StoreWriteError';
    this.cause = cause;
    Object.setPrototypeOf(this, StoreWriteError.prototype);
  }
}

/** Runs a store write; whatever it throws comes out as a `StoreWriteError`. */
export async function asStoreWrite(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    throw error instanceof StoreWriteError ? error : new StoreWriteError(error);
  }
}
