/*
 * Tests useNviSavedIdeas with NviService calls stubbed and toasts and analytics events recorded.
 * Before each test the memory stores, fake session and spies are rebuilt; renderLoaded then mounts
 * the hook and waits for its first load, after which a test performs an action and checks lists,
 * toasts and events. The cases centre on changes shown before the service answers, the delayed
 * removal event, Undo and rollback. Tests that move the clock install fake timers only after
 * loading.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { SavedNviIdea } from '@/core/ideas/ideaRecords';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviCompletionRestoreError, NviSavedIdeaGoneError } from '@/core/ideas/nviErrors';
import { NviService } from '@/core/ideas/NviService';
import { installMemoryStores } from '@/core/testing/serviceFixtures';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService, type ToastOptions } from '@/design/dialogs/DialogService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { useNviSavedIdeas } from './useNviSavedIdeas';
import { makeSavedIdea } from './testing/savedFixtures';

// Jest hoists this call above the imports, so the factory fetches the fake with requireActual
// instead of using an imported name.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

const ONE = makeChannel({ id: 'UC-one' });

const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);
let toasts: ToastOptions[];
let removedEvent: jest.SpyInstance;
let savedEvent: jest.SpyInstance;

beforeEach(() => {
  // Must come first: it removes the previous test's spies, and running it later would undo those
  // installed below.
  jest.restoreAllMocks();
  installMemoryStores();
  toasts = [];
  // Toasts arrive as a plain string or as options; both are stored as options so tests can read
  // message and onAction alike.
  DialogService.registerToast((input) =>
    toasts.push(typeof input === 'string' ? { message: input } : input),
  );
  fakeSession.reset({ user: makeUser(), channel: ONE });
  // Kept equal to the session's channel, since the delayed removal event depends on it, as the
  // changed-channel test shows.
  NviAnalytics.setChannel(ONE.id);
  removedEvent = jest.spyOn(NviAnalytics, 'savedIdeaRemoved').mockImplementation(() => {});
  savedEvent = jest.spyOn(NviAnalytics, 'cardSaved').mockImplementation(() => {});
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
});

// restoreAllMocks does not undo fake timers, so without this they would leak into the next test's
// waitFor.
afterEach(() => jest.useRealTimers());

/**
 * Returns the getSavedIdeas spy as well, so a test can change what a later reload answers.
 */
async function renderLoaded(list: SavedNviIdea[]) {
  const getSaved = jest.spyOn(NviService, 'getSavedIdeas').mockResolvedValue(list);
  const view = renderHook(() => useNviSavedIdeas());
  await waitFor(() => expect(view.result.current.isReady).toBe(true));
  return { ...view, getSaved };
}

it('loads the saved ideas and splits them into active and done', async () => {
  const { result } = await renderLoaded([
    makeSavedIdea('a'),
    makeSavedIdea('b', { isComplete: true }),
  ]);
  expect(ids(result.current.active)).toEqual(['a']);
  expect(ids(result.current.done)).toEqual(['b']);
});

it('is ready at once and asks nothing without a channel', async () => {
  fakeSession.reset({ user: makeUser(), channel: null });
  const getSaved = jest.spyOn(NviService, 'getSavedIdeas');
  const { result } = renderHook(() => useNviSavedIdeas());
  // Checked straight after the render with no waitFor, which is what proves 'at once'.
  expect(result.current.isReady).toBe(true);
  expect(getSaved).not.toHaveBeenCalled();
});

describe('unsave', () => {
  it('removes at once and sends the removal event once, 4200 ms later, with the list index', async () => {
    const { result } = await renderLoaded([makeSavedIdea('a'), makeSavedIdea('b')]);
    // Installed before unsave so that the 4200 ms delay runs on the fake clock.
    jest.useFakeTimers();
    const unsave = jest.spyOn(NviService, 'unsaveIdea').mockResolvedValue(makeSavedIdea('a'));
    // The index 3 deliberately differs from the idea's real position, 0, so the last assertion
    // proves the event carries the caller's value.
    await act(async () => result.current.unsave(makeSavedIdea('a'), 3));
    expect(unsave).toHaveBeenCalledWith(ONE.id, 'a');
    expect(ids(result.current.ideas)).toEqual(['b']);
    expect(toasts.map((t) => t.message)).toEqual(['Removed from Saved Ideas']);

    // 4199 ms and then 1 ms more pin the delay to exactly 4200 ms.
    await act(async () => jest.advanceTimersByTimeAsync(4199));
    expect(removedEvent).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(removedEvent).toHaveBeenCalledTimes(1);
    expect(removedEvent).toHaveBeenCalledWith(makeSavedIdea('a'), 3);
  });

  it('Undo saves the idea again, sends "undo" and no removal event', async () => {
    const { result, getSaved } = await renderLoaded([makeSavedIdea('a')]);
    jest.useFakeTimers();
    jest.spyOn(NviService, 'unsaveIdea').mockResolvedValue(makeSavedIdea('a'));
    const save = jest.spyOn(NviService, 'saveIdea').mockResolvedValue(makeSavedIdea('a'));
    await act(async () => result.current.unsave(makeSavedIdea('a')));
    expect(result.current.ideas).toEqual([]);

    getSaved.mockResolvedValue([makeSavedIdea('a')]);
    // toasts[0] is the removal toast, and its action is Undo.
    await act(async () => toasts[0].onAction?.());
    expect(save).toHaveBeenCalledWith(ONE.id, makeSavedIdea('a'));
    expect(savedEvent).toHaveBeenCalledWith(makeSavedIdea('a'), 'undo');
    expect(ids(result.current.ideas)).toEqual(['a']);
    // 10 seconds is well past the 4200 ms delay, so a removal event still pending would have fired
    // by now.
    await act(async () => jest.advanceTimersByTimeAsync(10_000));
    expect(removedEvent).not.toHaveBeenCalled();
  });

  // The columns are a label, an error factory, whether the removal event is sent, and the ids left
  // in the list. An ordinary error means the idea stays removed, so the event goes out; a failed
  // completion restore leaves the idea saved, so there is no removal to report.
  it.each([
    ['an ordinary error', () => new Error('down'), true, []],
    [
      'a failed completion restore',
      () => new NviCompletionRestoreError(makeSavedIdea('a'), 'x'),
      false,
      ['a'],
    ],
  ])('an Undo whose save fails with %s', async (_label, failure, eventAtOnce, shown) => {
    const { result, getSaved } = await renderLoaded([makeSavedIdea('a', { isComplete: true })]);
    jest.spyOn(NviService, 'unsaveIdea').mockResolvedValue(makeSavedIdea('a'));
    jest.spyOn(NviService, 'saveIdea').mockRejectedValue(failure());
    await act(async () => result.current.unsave(makeSavedIdea('a', { isComplete: true }), 0));
    // Both rows get 'a' from a reload, so the empty list expected in the first shows that an
    // ordinary failure does not bring the idea back.
    getSaved.mockResolvedValue([makeSavedIdea('a')]);
    await act(async () => toasts[0].onAction?.());
    expect(toasts.at(-1)?.message).toBe('Could not update Saved Ideas');
    // Real timers run here, so a count of 1 means the event was sent without waiting out the 4200
    // ms.
    expect(removedEvent).toHaveBeenCalledTimes(eventAtOnce ? 1 : 0);
    expect(ids(result.current.ideas)).toEqual(shown);
  });

  it('sends no removal event when the user or channel changed within the window', async () => {
    const { result } = await renderLoaded([makeSavedIdea('a')]);
    jest.useFakeTimers();
    jest.spyOn(NviService, 'unsaveIdea').mockResolvedValue(makeSavedIdea('a'));
    await act(async () => result.current.unsave(makeSavedIdea('a')));
    // Switches the analytics channel after the removal but before the delay ends; the pending
    // event must then be dropped, not sent under the other channel.
    NviAnalytics.setChannel('UC-other');
    await act(async () => jest.advanceTimersByTimeAsync(4200));
    expect(removedEvent).not.toHaveBeenCalled();
  });

  it('puts the idea back first when the service fails, without an event', async () => {
    const { result } = await renderLoaded([makeSavedIdea('a'), makeSavedIdea('b')]);
    jest.spyOn(NviService, 'unsaveIdea').mockRejectedValue(new Error('down'));
    await act(async () => result.current.unsave(makeSavedIdea('b')));
    // 'b' was second and returns first, so a rollback does not restore the old position. The
    // single toast below also shows that the removal message waits for the service to succeed.
    expect(ids(result.current.ideas)).toEqual(['b', 'a']);
    expect(toasts.map((t) => t.message)).toEqual(['Could not update Saved Ideas']);
    expect(removedEvent).not.toHaveBeenCalled();
  });
});

describe('toggleComplete', () => {
  it('moves the idea to done at once and keeps it there on success', async () => {
    const { result } = await renderLoaded([makeSavedIdea('a')]);
    jest
      .spyOn(NviService, 'setSavedIdeaComplete')
      .mockResolvedValue(makeSavedIdea('a', { isComplete: true }));
    await act(async () => result.current.toggleComplete(makeSavedIdea('a')));
    expect(ids(result.current.done)).toEqual(['a']);
  });

  // The answers are factories so that a rejected promise is created only when the hook calls the
  // service, not while the table is built. A null answer is treated like a failure and the idea
  // returns to active; a gone idea leaves both lists and has its own message.
  it.each([
    ['null', () => Promise.resolve(null), ['a'], 'Could not update Saved Ideas'],
    ['a failure', () => Promise.reject(new Error('down')), ['a'], 'Could not update Saved Ideas'],
    [
      'gone',
      () => Promise.reject(new NviSavedIdeaGoneError('a')),
      [],
      'This idea was already removed from Saved Ideas',
    ],
  ])('on %s', async (_label, answer, activeAfter, message) => {
    const { result } = await renderLoaded([makeSavedIdea('a')]);
    // The rows resolve or reject with different types, so the cast lets one mock accept them all.
    jest.spyOn(NviService, 'setSavedIdeaComplete').mockImplementation(answer as never);
    await act(async () => result.current.toggleComplete(makeSavedIdea('a')));
    expect(ids(result.current.active)).toEqual(activeAfter);
    expect(result.current.done).toEqual([]);
    // Comparing the whole list also proves that no second toast appeared.
    expect(toasts.map((t) => t.message)).toEqual([message]);
  });
});
