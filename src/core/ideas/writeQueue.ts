// One chain of tasks per storage key, so that two read-modify-writes of one key never
// interleave between their read and their write. Tasks of different keys run independently.

const tails = new Map<string, Promise<void>>();

function ignore(): void {}

/**
 * Runs `task` after every task queued earlier on `key` has settled, and yields the task's
 * own result or failure. A failed task never stops the ones queued behind it.
 */
export function enqueueForKey<T>(key: string, task: () => Promise<T> | T): Promise<T> {
  const tail = tails.get(key) ?? Promise.resolve();
  const run = tail.then(() => task());
  tails.set(key, run.then(ignore, ignore));
  return run;
}
