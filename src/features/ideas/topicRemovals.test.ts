import { DialogService, type ToastOptions } from '@/design/dialogs/DialogService';

import {
  getRemovingTopicIds,
  removeTopicWithUndo,
  resetTopicRemovalsForTests,
  subscribeRemovingTopicIds,
  subscribeTopicDeleted,
} from './topicRemovals';
import { type Topic, TopicsService } from './TopicsService';

const topic = (id: string) => ({ id, title: `Topic ${id}` }) as Topic;

let toasts: ToastOptions[];
let deleteAsync: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetTopicRemovalsForTests();
  toasts = [];
  DialogService.registerToast((input) =>
    toasts.push(typeof input === 'string' ? { message: input } : input),
  );
  deleteAsync = jest.spyOn(TopicsService, 'deleteAsync').mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function passWindow(ms = 4200) {
  await jest.advanceTimersByTimeAsync(ms);
}

it('hides the topic at once, sends the deletion once after 4200 ms and tells the lists', async () => {
  const sets: ReadonlySet<string>[] = [];
  const deleted: string[] = [];
  subscribeRemovingTopicIds(() => sets.push(getRemovingTopicIds()));
  subscribeTopicDeleted((id) => deleted.push(id));

  removeTopicWithUndo(topic('a'), 'UC');
  removeTopicWithUndo(topic('a'), 'UC');
  expect([...getRemovingTopicIds()]).toEqual(['a']);
  expect(toasts.map((t) => t.message)).toEqual(['Removed from Saved Ideas']);

  await passWindow(4199);
  expect(deleteAsync).not.toHaveBeenCalled();
  await passWindow(1);
  expect(deleteAsync).toHaveBeenCalledTimes(1);
  expect(deleteAsync).toHaveBeenCalledWith(topic('a'), 'UC');
  expect(deleted).toEqual(['a']);
  expect(getRemovingTopicIds().size).toBe(0);
  // Every change put a new set in place.
  expect(sets).toHaveLength(2);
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
  toasts[0].onAction?.();
  expect([...getRemovingTopicIds()]).toEqual(['a']);
  await passWindow();
  expect(deleteAsync).toHaveBeenCalledTimes(2);
});

it('a failed deletion brings the topic back with the failure toast', async () => {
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
