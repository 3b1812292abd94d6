// Shared by the polling operations of the idea service: the caller's cancellation flag is
// checked before and after every wait.

import { NviCancelledError } from '@/core/ideas/nviErrors';

/** Options of a polling operation; every field is optional and the record itself may be missing. */
export type NviPollOptions = {
  isCancelled?: () => boolean;
};

export function throwIfCancelled(options?: NviPollOptions | null): void {
  if (options?.isCancelled?.()) throw new NviCancelledError();
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits `ms`, failing with `NviCancelledError` when the caller has cancelled before or after. */
export async function sleepUnlessCancelled(
  ms: number,
  options?: NviPollOptions | null,
): Promise<void> {
  throwIfCancelled(options);
  await sleep(ms);
  throwIfCancelled(options);
}
