/*
 * Runs topic removals against fake timers, an in-memory store and a mocked deletion call. A
 * removal hides its topic at once, offers Undo in a toast, and sends the deletion when its window
 * of 4200 ms ends. Meanwhile it is kept in the store under its user, so that a sign-out or the
 * next start can still send it. The tests step the clock through that window and compare the
 * hidden ids, the toasts, the calls and the stored entry.
 */
import { ApplicationSettings } from '@/core/ApplicationSettings';
import { runSignOutTasks } from '@/core/sessionEnd';
import { DialogService, type ToastOptions } from '@/design/dialogs/DialogService';
import { setKeyValueStoreBackend } from '@/platform/keyValueStore';
import { createMemoryStore, type MemoryStore } from '@/platform/testing/memoryStores';

import {
  getRemovingTopicIds,
  pendingRemovalsKey,
  removeTopicWithUndo,
  resumeTopicRemovals,
  resetTopicRemovalsForTests,
  subscribeRemovingTopicIds,
  subscribeTopicDeleted,
} from './topicRemovals';
import { type Topic, TopicsService } from './TopicsService';

const topic = (id: string) => ({ id, title: `Topic ${id}` }) as Topic;

let toasts: ToastOptions[];
let deleteAsync: jest.SpyInstance;
let store: MemoryStore;

beforeEach(() => {
  jest.useFakeTimers();
  store = createMemoryStore();
  setKeyValueStoreBackend(store);
  jest.spyOn(ApplicationSettings, 'getContextUserId').mockResolvedValue('user-1');
  // The removals live in module state that outlasts a test, so they are cleared here. Later tests
  // call this in mid-run to stand for a reload.
  resetTopicRemovalsForTests();
  toasts = [];
  // Toasts come as a plain string or as options; both are kept as options so that tests can read
  // the message and press the action.
  DialogService.registerToast((input) =>
    toasts.push(typeof input === 'string' ? { message: input } : input),
  );
  deleteAsync = jest.spyOn(TopicsService, 'deleteAsync').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form also lets promise callbacks run between timers, which the store writes and the
 * deletion need. With 0 it does little more than that.
 */
async function passWindow(ms = 4200) {
  await jest.advanceTimersByTimeAsync(ms);
}

it('hides the topic at once, sends the deletion once after 4200 ms and tells the lists', async () => {
  const sets: ReadonlySet<string>[] = [];
  const deleted: string[] = [];
  subscribeRemovingTopicIds(() => sets.push(getRemovingTopicIds()));
  subscribeTopicDeleted((id) => deleted.push(id));

  removeTopicWithUndo(topic('a'), 'UC');
  // The same topic again while its removal is pending adds nothing: one id, one toast and one
  // deletion.
  removeTopicWithUndo(topic('a'), 'UC');
  expect([...getRemovingTopicIds()]).toEqual(['a']);
  expect(toasts.map((t) => t.message)).toEqual(['Removed from Saved Ideas']);

  // One millisecond short of the window, to fix the exact moment of sending.
  await passWindow(4199);
  expect(deleteAsync).not.toHaveBeenCalled();
  await passWindow(1);
  expect(deleteAsync).toHaveBeenCalledTimes(1);
  expect(deleteAsync).toHaveBeenCalledWith(topic('a'), 'UC');
  expect(deleted).toEqual(['a']);
  expect(getRemovingTopicIds().size).toBe(0);
  // Every change put a new set in place.
  expect(sets).toHaveLength(2);
  // The two changes are the topic going into the set and coming out again. New sets let a
  // subscriber notice a change by comparing references.
  expect(sets[0]).not.toBe(sets[1]);
});

it('Undo within the window sends nothing and shows the topic again', async () => {
  removeTopicWithUndo(topic('a'), 'UC');
  await passWindow(4000);
  toasts[0].onAction?.();
  expect(getRemovingTopicIds().size).toBe(0);
  await passWindow(10_000);
  expect(deleteAsync).not.toHaveBeenCalled();
});

it('an Undo of an earlier removal does not cancel a later removal of the same topic', async () => {
  removeTopicWithUndo(topic('a'), 'UC');
  await passWindow();
  removeTopicWithUndo(topic('a'), 'UC');
  // This toast belongs to the first removal, which has already been sent. Its Undo is tied to that
  // removal and not to the topic's id, so the second one goes on.
  toasts[0].onAction?.();
  expect([...getRemovingTopicIds()]).toEqual(['a']);
  await passWindow();
  expect(deleteAsync).toHaveBeenCalledTimes(2);
});

it('a failed deletion brings the topic back with the failure toast', async () => {
  // The service reports a refusal by resolving to false, not by throwing.
  deleteAsync.mockResolvedValue(false);
  const deleted: string[] = [];
  subscribeTopicDeleted((id) => deleted.push(id));
  removeTopicWithUndo(topic('a'), 'UC');
  await passWindow();
  expect(deleted).toEqual([]);
  expect(getRemovingTopicIds().size).toBe(0);
  expect(toasts.map((t) => [t.message, t.kind])).toEqual([
    ['Removed from Saved Ideas', undefined],
    ['Could not update Saved Ideas', 'error'],
  ]);
});

describe('removals that outlive the run', () => {
  // Reads the stored entry for the first user; a missing entry reads as an empty list.
  const kept = () => {
    const value = store.items.get(pendingRemovalsKey('user-1'));
    return value ? (JSON.parse(value) as { topic: Topic; channel: string }[]) : [];
  };

  it('keeps a removal for its user until the service has it, and forgets an undone one', async () => {
    removeTopicWithUndo(topic('a'), 'UC');
    removeTopicWithUndo(topic('b'), 'UC');
    // Enough for the writes to the store to finish, yet well inside the window.
    await passWindow(100);
    expect(kept().map((k) => [k.topic.id, k.channel])).toEqual([
      ['a', 'UC'],
      ['b', 'UC'],
    ]);
    toasts[1].onAction?.();
    await passWindow(100);
    expect(kept().map((k) => k.topic.id)).toEqual(['a']);
    await passWindow();
    expect(deleteAsync).toHaveBeenCalledTimes(1);
    // When the last removal is done the whole entry goes; no empty list is left behind.
    expect(store.items.has(pendingRemovalsKey('user-1'))).toBe(false);
  });

  it('sends a removal inside its window when the user signs out, and not again later', async () => {
    removeTopicWithUndo(topic('a'), 'UC');
    await passWindow(100);
    await runSignOutTasks();
    expect(deleteAsync).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), 'UC');
    expect(kept()).toEqual([]);
    // Goes past the end of the window to show that the removal's own timer does not send it a
    // second time.
    await passWindow(10_000);
    expect(deleteAsync).toHaveBeenCalledTimes(1);
  });

  it('sends what a reload left when the app starts again for that user, hidden until then', async () => {
    removeTopicWithUndo(topic('a'), 'UC');
    await passWindow(100);
    // A reload: the run's timers and memory are gone, the store is not.
    resetTopicRemovalsForTests();
    // The deletion is held open so that the test can look at the hidden ids while it is under way.
    let finish!: (deleted: boolean) => void;
    deleteAsync.mockReturnValue(new Promise<boolean>((resolve) => (finish = resolve)));
    const deleted: string[] = [];
    subscribeTopicDeleted((id) => deleted.push(id));

    // Entries are kept by user, so the start of another user sends nothing of this one's.
    await resumeTopicRemovals('user-2');
    expect(deleteAsync).not.toHaveBeenCalled();
    const resumed = resumeTopicRemovals('user-1');
    await passWindow(0);
    expect([...getRemovingTopicIds()]).toEqual(['a']);
    expect(deleteAsync).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }), 'UC');
    finish(true);
    await resumed;
    expect(deleted).toEqual(['a']);
    expect(getRemovingTopicIds().size).toBe(0);
    expect(kept()).toEqual([]);
  });

  it('keeps a removal the service did not take at sign-out for the next start, without a toast', async () => {
    deleteAsync.mockResolvedValue(false);
    removeTopicWithUndo(topic('a'), 'UC');
    await passWindow(100);
    await runSignOutTasks();
    // The entry stays because the service answered false, and the toasts below show that this
    // failure is not announced at sign-out.
    expect(kept().map((k) => k.topic.id)).toEqual(['a']);
    expect(toasts.map((t) => t.message)).toEqual(['Removed from Saved Ideas']);
  });

  it('on a full store, carries a removal out in this run without a word, and never sends an undone one again', async () => {
    removeTopicWithUndo(topic('a'), 'UC');
    removeTopicWithUndo(topic('b'), 'UC');
    await passWindow(100);
    // From here the store refuses writes. The removal of `c` is never stored and lives only in
    // this run's memory, while `b` is undone although it is already in the stored list.
    store.fillUp();
    removeTopicWithUndo(topic('c'), 'UC');
    toasts[1].onAction?.();
    await passWindow(100);
    // The shorter list was refused: the entry went rather than keep the undone removal.
    expect(store.items.has(pendingRemovalsKey('user-1'))).toBe(false);
    await passWindow();
    // `a` and `c` are still sent from memory although the stored entry is gone; `b` was undone and
    // is not.
    expect(deleteAsync.mock.calls.map(([t]) => t.id).sort()).toEqual(['a', 'c']);
    expect(toasts.map((t) => t.message)).toEqual(Array(3).fill('Removed from Saved Ideas'));

    resetTopicRemovalsForTests();
    await resumeTopicRemovals('user-1');
    // Still the two calls from before: after the reset there is no entry from which `b` could be
    // sent.
    expect(deleteAsync).toHaveBeenCalledTimes(2);
  });

  it('reads a damaged store as nothing kept', async () => {
    // Valid JSON whose items all have the wrong shape, so each has to be rejected on its own.
    store.items.set(pendingRemovalsKey('user-1'), JSON.stringify([null, { topic: 4 }, 'x']));
    await resumeTopicRemovals('user-1');
    expect(deleteAsync).not.toHaveBeenCalled();
  });
});
