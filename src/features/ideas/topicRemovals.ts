// Topic removals waiting out their undo window. The store belongs to the app run, not to a
// screen: a removal the user did not undo is carried out even after the list has closed.

import {
  NVI_SNACK_DURATION_MS,
  showNviRemovedToast,
  showNviSaveFailedToast,
} from '@/features/ideas/common/nviToasts';
import { type Topic, TopicsService } from './TopicsService';

type Listener = () => void;
type DeletedListener = (topicId: string) => void;

let removing: ReadonlySet<string> = new Set();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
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

async function carryOut(topic: Topic, channel: string): Promise<void> {
  let deleted = false;
  try {
    deleted = await TopicsService.deleteAsync(topic, channel);
  } finally {
    if (deleted) deletedListeners.forEach((listener) => listener(topic.id));
    else showNviSaveFailedToast();
    replaceSet(withoutId(topic.id));
  }
}

/** Hides the topic at once and deletes it when its undo window has passed. */
export function removeTopicWithUndo(topic: Topic, channel: string): void {
  const id = topic.id;
  if (removing.has(id)) return;
  replaceSet(withId(id));
  const timer = setTimeout(() => {
    timers.delete(id);
    void carryOut(topic, channel);
  }, NVI_SNACK_DURATION_MS);
  timers.set(id, timer);
  showNviRemovedToast({
    onUndo: () => {
      // Only this removal's own timer may be undone: a later removal of the same id has its own.
      if (timers.get(id) !== timer) return;
      clearTimeout(timer);
      timers.delete(id);
      replaceSet(withoutId(id));
    },
  });
}

/** Tests only: forget every pending removal and listener. */
export function resetTopicRemovalsForTests(): void {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
  setListeners.clear();
  deletedListeners.clear();
  removing = new Set();
}
