// Copies of what the service holds (and small flags the app can do without) are written so that
// a refused write costs only the copy: the value is held in memory for the run, the failure is
// reported once, and the load or action that produced it goes on with what the service sent.

import { ErrorService } from '@/core/telemetry/ErrorService';
import { keyValueStore } from '@/platform/keyValueStore';
import { StoreWriteError } from '@/platform/storeWriteError';

const reported = new Set<string>();

/**
 * Reports a copy the store refused with the platform's reason, once for `context` until one of
 * its copies is written again: a full store would otherwise report every load.
 */
export function logCopyFailure(error: unknown, context: string): void {
  if (reported.has(context)) return;
  reported.add(context);
  ErrorService.LogError(error instanceof StoreWriteError ? error.cause : error, context);
}

/**
 * Writes a copy under `key`; never fails (see above). Answers whether the store took it, for a
 * caller that may drop something else only once the copy is on disk.
 */
export async function saveCopy(key: string, value: string, context: string): Promise<boolean> {
  const failure = await keyValueStore.keepItem(key, value);
  if (failure) logCopyFailure(failure, context);
  else reported.delete(context);
  return failure === null;
}

/** Tests only: report every refused copy again. */
export function forgetReportedCopyFailures(): void {
  reported.clear();
}
