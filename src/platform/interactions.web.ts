// In the browser, react-native-web's InteractionManager still waits for running interactions
// (pressed responders, animations) and then for an idle moment.
import { InteractionManager } from 'react-native';

export type Cancelable = { cancel(): void };

/** Runs `task` once running interactions and animations have settled. */
export function runAfterInteractions(task: () => void): Cancelable {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}

export function waitForInteractions(): Promise<void> {
  return new Promise((resolve) => {
    runAfterInteractions(resolve);
  });
}
