// The end of a session. Work that has to reach the service while the session still holds (a
// removal still inside its undo window) runs first, for a bounded time, before the session's
// credentials go.

type SignOutTask = () => Promise<void>;

/** How long signing out waits for its tasks; a hung request must not keep the user signed in. */
export const SIGN_OUT_TASKS_MAX_MS = 5000;

const tasks = new Set<SignOutTask>();

/** Adds a task to every later sign-out; gives its removal. */
export function registerSignOutTask(task: SignOutTask): () => void {
  tasks.add(task);
  return () => {
    tasks.delete(task);
  };
}

/** Runs every registered task at once and waits until all have settled or the time is up. */
export async function runSignOutTasks(maxMs = SIGN_OUT_TASKS_MAX_MS): Promise<void> {
  if (tasks.size === 0) return;
  const all = Promise.allSettled([...tasks].map((task) => Promise.resolve().then(task)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, maxMs);
  });
  try {
    await Promise.race([all, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}
