export type Cancelable = { cancel(): void };

// React Native deprecated InteractionManager, and on the phone its runAfterInteractions now only
// defers the task to the next turn of the event loop: the same, without the deprecated module.

/** Runs `task` once running interactions and animations have settled. */
export function runAfterInteractions(task: () => void): Cancelable {
  const handle = setImmediate(task);
  return { cancel: () => clearImmediate(handle) };
}

export function waitForInteractions(): Promise<void> {
  return new Promise((resolve) => {
    runAfterInteractions(resolve);
  });
}
