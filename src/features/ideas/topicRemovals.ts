// Topic removals waiting out their undo window. The store belongs to the app run, not to a
// screen: a removal the user did not undo is carried out even after the list has closed. Each
// one is also kept in the phone's store for its user until the service has it, so that a
// reload inside the window does not drop it (it is sent when the app starts again for that
// user), and signing out sends the waiting ones while the session still holds.

import { ApplicationSettings, STORE_KEY_PREFIX } from '@/core/ApplicationSettings';
import { enqueueForKey } from '@/core/ideas/writeQueue';
import { registerSignOutTask } from '@/core/sessionEnd';
import { logCopyFailure } from '@/core/storeCopies';
import {
  NVI_SNACK_DURATION_MS,
  showNviRemovedToast,
  showNviSaveFailedToast,
} from '@/features/ideas/common/nviToasts';
import { keyValueStore } from '@/platform/keyValueStore';

import { type Topic, topicFromCache, TopicsService } from './TopicsService';

type Listener = () => void;
type DeletedListener = (topicId: string) => void;

type Removal = { topic: Topic; channel: string; user: Promise<string | null> };
type KeptRemoval = { topic: Topic; channel: string };

export const pendingRemovalsKey = (userId: string) =>
  `${STORE_KEY_PREFIX}PendingTopicRemovals/byUser/${userId}`;

let removing: ReadonlySet<string> = new Set();
const timers = new Map<string, { timer: ReturnType<typeof setTimeout>; removal: Removal }>();
const inFlight = new Set<Promise<void>>();
const setListeners = new Set<Listener>();
const deletedListeners = new Set<DeletedListener>();

// Always a new set, so that readers can tell a change by identity.
function replaceSet(next: Set<string>): void {
  removing = next;
  setListeners.forEach((listener) => listener());
}

function withId(id: string): Set<string> {
  const next = new Set(removing);
  next.add(id);
  return next;
}

function withoutId(id: string): Set<string> {
  const next = new Set(removing);
  next.delete(id);
  return next;
}

export function getRemovingTopicIds(): ReadonlySet<string> {
  return removing;
}

export function subscribeRemovingTopicIds(listener: Listener): () => void {
  setListeners.add(listener);
  return () => {
    setListeners.delete(listener);
  };
}

export function subscribeTopicDeleted(listener: DeletedListener): () => void {
  deletedListeners.add(listener);
  return () => {
    deletedListeners.delete(listener);
  };
}

// ---- the kept copies ----

function readKept(value: string | null): KeptRemoval[] {
  if (!value) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const kept: KeptRemoval[] = [];
  for (const entry of parsed) {
    const fields = entry !== null && typeof entry === 'object' ? (entry as KeptRemoval) : null;
    const topic = topicFromCache(fields?.topic);
    if (topic && typeof fields?.channel === 'string') kept.push({ topic, channel: fields.channel });
  }
  return kept;
}

function changeKept(
  userId: string,
  change: (kept: KeptRemoval[]) => KeptRemoval[],
): Promise<KeptRemoval[]> {
  const key = pendingRemovalsKey(userId);
  return enqueueForKey(key, async () => {
    const before = readKept(await keyValueStore.getItem(key));
    const after = change(before);
    if (after.length === 0) await keyValueStore.removeItem(key);
    else if (after !== before) {
      try {
        await keyValueStore.setItem(key, JSON.stringify(after));
      } catch (error) {
        // A shorter list refused: the entry goes, so that a removal undone or carried out is
        // never sent again at the next start (the others still run on in this run).
        if (after.length < before.length) await keyValueStore.removeItem(key);
        throw error;
      }
    }
    return before;
  });
}

async function keep(removal: Removal): Promise<void> {
  const user = await removal.user;
  if (!user) return;
  const { topic, channel } = removal;
  await changeKept(user, (kept) => [
    ...kept.filter((k) => k.topic.id !== topic.id),
    { topic, channel },
  ]);
}

async function forget(removal: Removal): Promise<void> {
  const user = await removal.user;
  if (!user) return;
  await changeKept(user, (kept) => kept.filter((k) => k.topic.id !== removal.topic.id));
}

// The kept copies only guard a reload inside the window: the removals themselves run on in
// memory, so a store that refuses them is reported once and the user is not interrupted.
function logStoreFailure(error: unknown): void {
  logCopyFailure(error, 'topicRemovals.store');
}

// ---- carrying removals out ----

/**
 * Sends the deletion. A refusal the user can see brings the topic back with the failure toast;
 * a `quiet` one (at sign-out or at start) keeps the removal for the next start.
 */
function carryOut(removal: Removal, quiet: boolean): Promise<void> {
  const { topic, channel } = removal;
  const run = (async () => {
    let deleted = false;
    try {
      deleted = await TopicsService.deleteAsync(topic, channel);
    } finally {
      if (deleted) deletedListeners.forEach((listener) => listener(topic.id));
      else if (!quiet) showNviSaveFailedToast();
      replaceSet(withoutId(topic.id));
    }
    if (deleted || !quiet) await forget(removal).catch(logStoreFailure);
  })();
  inFlight.add(run);
  return run.finally(() => inFlight.delete(run));
}

/** Hides the topic at once and deletes it when its undo window has passed. */
export function removeTopicWithUndo(topic: Topic, channel: string): void {
  const id = topic.id;
  if (removing.has(id)) return;
  const removal: Removal = {
    topic,
    channel,
    user: ApplicationSettings.getContextUserId().catch(() => null),
  };
  replaceSet(withId(id));
  void keep(removal).catch(logStoreFailure);
  const timer = setTimeout(() => {
    timers.delete(id);
    void carryOut(removal, false);
  }, NVI_SNACK_DURATION_MS);
  timers.set(id, { timer, removal });
  showNviRemovedToast({
    onUndo: () => {
      // Only this removal's own timer may be undone: a later removal of the same id has its own.
      if (timers.get(id)?.timer !== timer) return;
      clearTimeout(timer);
      timers.delete(id);
      replaceSet(withoutId(id));
      void forget(removal).catch(logStoreFailure);
    },
  });
}

/** Sends every removal still inside its window now, and waits for those already on the way. */
export async function flushTopicRemovals(): Promise<void> {
  const waiting = [...timers.values()];
  timers.clear();
  for (const { timer } of waiting) clearTimeout(timer);
  await Promise.allSettled([...waiting.map(({ removal }) => carryOut(removal, true)), ...inFlight]);
}

/** Sends the removals a reload or a sign-out left behind for this user; they stay hidden meanwhile. */
export async function resumeTopicRemovals(userId: string): Promise<void> {
  if (!userId) return;
  let kept: KeptRemoval[];
  try {
    kept = await changeKept(userId, (entries) => entries);
  } catch (error) {
    logStoreFailure(error);
    return;
  }
  const user = Promise.resolve(userId);
  const due = kept.filter(({ topic }) => !removing.has(topic.id) && !timers.has(topic.id));
  if (due.length === 0) return;
  for (const { topic } of due) replaceSet(withId(topic.id));
  await Promise.allSettled(
    due.map(({ topic, channel }) => carryOut({ topic, channel, user }, true)),
  );
}

registerSignOutTask(flushTopicRemovals);

/** Tests only: forget every pending removal and listener. */
export function resetTopicRemovalsForTests(): void {
  timers.forEach(({ timer }) => clearTimeout(timer));
  timers.clear();
  inFlight.clear();
  setListeners.clear();
  deletedListeners.clear();
  removing = new Set();
}
