/*
 * Exercises the topic edit screen through its visible fields and buttons, with the topics service
 * spied on and the router, app context and caret helper replaced. A topicId in the shared route
 * parameters decides whether a test edits or creates, so it must be set before rendering. The
 * cases cover title limits, double presses, loading from the cache or the service, failed saves
 * and a topic found in neither place. Mocks, stores, session and toasts are renewed before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { installMemoryStores } from '@/core/testing/serviceFixtures';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService, type ToastOptions } from '@/design/dialogs/DialogService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { TopicEditScreen } from './TopicEditScreen';
import { type Topic, TopicsService } from './TopicsService';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names begin with "mock", so the prefix has to stay.
 */
const mockBack = jest.fn();
/**
 * One object that is changed in place: the mocked hook hands out this same reference, so tests set
 * or delete its topicId.
 */
const mockParams: { topicId?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack }),
  useLocalSearchParams: () => mockParams,
}));
const mockFocusAtEnd = jest.fn();
// The wrapper looks up mockFocusAtEnd only when it is called. Naming the mock directly would read
// it while the factory runs, before the constant has been set.
jest.mock('@/platform/textCaret', () => ({
  focusAtEnd: (...args: unknown[]) => mockFocusAtEnd(...args),
}));
jest.mock('@/core/AppContext', () => ({
  // The fake is required inside the function because a lifted factory cannot use this module's
  // imports.
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

const CH = makeChannel({ id: 'UC-one' });
const TOPIC: Topic = {
  id: 't1',
  channelYouTubeId: CH.id,
  title: 'Old title',
  notes: 'Old notes',
  isComplete: false,
  priority: 0,
  sourceType: 3,
  dateCreated: '2024-01-01T00:00:00Z',
  dateModified: '2024-01-01T00:00:00Z',
};

let toasts: ToastOptions[];

beforeEach(() => {
  // Has to come first: it undoes earlier spies, and would undo the ErrorService spy too if it ran
  // after it.
  jest.restoreAllMocks();
  mockBack.mockClear();
  // With no topicId the screen creates a topic, which is the default for tests that do not set
  // one.
  delete mockParams.topicId;
  installMemoryStores();
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  toasts = [];
  // Toasts may be given as a plain string or as options; both are stored as objects so that tests
  // can compare a single shape.
  DialogService.registerToast((input) =>
    toasts.push(typeof input === 'string' ? { message: input } : input),
  );
  fakeSession.reset({ user: makeUser(), channel: CH });
});

/**
 * Finds the button by its accessibility label, which stays the same while the visible text changes
 * to "Saving...".
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save topic' }));

describe('validation', () => {
  // Pins the limit to the trimmed title: the accepted case is 302 characters as typed, 300 once
  // its two blanks are gone, while 301 after trimming is refused.
  it.each([
    ['only blanks', '   ', false],
    ['301 characters after trimming', ` ${'x'.repeat(301)} `, false],
    ['300 characters', ` ${'x'.repeat(300)} `, true],
  ])('a title of %s', async (_label, title, accepted) => {
    const create = jest.spyOn(TopicsService, 'createAsync').mockResolvedValue(TOPIC);
    render(<TopicEditScreen />);
    fireEvent.changeText(screen.getByLabelText('Title'), title);
    await act(async () => save());
    if (accepted) {
      expect(create).toHaveBeenCalledWith(CH.id, {
        title: 'x'.repeat(300),
        notes: '',
        isComplete: false,
      });
      expect(mockBack).toHaveBeenCalled();
    } else {
      expect(create).not.toHaveBeenCalled();
      // Comparing the whole list also proves that exactly one toast was shown.
      expect(toasts).toEqual([
        { message: 'Title must be between 1 and 300 characters long.', kind: 'warning' },
      ]);
    }
  });
});

it('creates one topic when Save is pressed again while the first save runs', async () => {
  // The promise's executor runs at once, so finish is assigned before the render and the test
  // decides when the save ends.
  let finish!: (topic: Topic | null) => void;
  const create = jest
    .spyOn(TopicsService, 'createAsync')
    .mockReturnValue(new Promise((resolve) => (finish = resolve)));
  render(<TopicEditScreen />);
  fireEvent.changeText(screen.getByLabelText('Title'), 'Zebra crossing vlog');
  // Both presses share one act, so the second arrives before the screen can re-render with a
  // disabled button. That leaves the tap guard, not the disabled state, to stop it.
  await act(async () => {
    save();
    save();
  });
  await act(async () => finish(TOPIC));
  expect(create).toHaveBeenCalledTimes(1);
  expect(mockBack).toHaveBeenCalledTimes(1);
});

describe('editing a cached topic', () => {
  // Runs after the outer beforeEach, so the topicId is not deleted again and the topic lands in
  // the fresh stores.
  beforeEach(async () => {
    mockParams.topicId = 't1';
    await TopicsService.saveLocalAsync(CH.id, [TOPIC]);
  });

  it('fills the fields and sends title and notes, but no flag it did not change', async () => {
    const update = jest.spyOn(TopicsService, 'updateAsync').mockResolvedValue(TOPIC);
    render(<TopicEditScreen />);
    const notes = await screen.findByDisplayValue('Old notes');
    expect(screen.getByDisplayValue('Old title')).toBeTruthy();
    fireEvent.changeText(notes, 'New notes');
    await act(async () => save());
    // The exact match matters: an isComplete key in the changes would fail here, because the
    // checkbox was not touched.
    expect(update).toHaveBeenCalledWith(TOPIC, { title: 'Old title', notes: 'New notes' }, CH.id);
    expect(mockBack).toHaveBeenCalled();
  });

  it('puts the caret after the loaded title when the title takes focus', async () => {
    // Earlier renders may have called this mock, and the count below has to start from zero.
    mockFocusAtEnd.mockClear();
    render(<TopicEditScreen />);
    await screen.findByDisplayValue('Old title');
    // The focus comes from a timer that runs in real time, so the test polls for it.
    await waitFor(() => expect(mockFocusAtEnd).toHaveBeenCalledTimes(1));
    expect(mockFocusAtEnd).toHaveBeenCalledWith(expect.anything(), 'Old title');
  });

  it('shows "Saving..." while saving, and after a failure "Save" again with the error toast', async () => {
    let finish!: (topic: Topic | null) => void;
    jest
      .spyOn(TopicsService, 'updateAsync')
      .mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<TopicEditScreen />);
    await screen.findByDisplayValue('Old title');
    fireEvent.press(screen.getByRole('checkbox'));
    await act(async () => save());
    expect(screen.getByText('Saving...')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save topic' })).toBeDisabled();
    expect(TopicsService.updateAsync).toHaveBeenCalledWith(
      TOPIC,
      expect.objectContaining({ isComplete: true }),
      CH.id,
    );

    // A null result is how the service reports a failed save here; nothing is thrown.
    await act(async () => finish(null));
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save topic' })).toBeEnabled();
    expect(toasts).toEqual([{ message: 'Failure to save, try again later.', kind: 'error' }]);
    // After a failure the form stays open with its text, so the user can try again.
    expect(screen.getByDisplayValue('Old title')).toBeTruthy();
    expect(mockBack).not.toHaveBeenCalled();
  });
});

describe('a topic the phone does not have', () => {
  beforeEach(() => {
    mockParams.topicId = 't1';
  });

  it('is taken from the service, so saving changes it instead of creating a copy', async () => {
    // Nothing was saved to the fresh stores, so the topic can come only from this remote list.
    jest.spyOn(TopicsService, 'getRemoteAsync').mockResolvedValue([TOPIC]);
    const update = jest.spyOn(TopicsService, 'updateAsync').mockResolvedValue(TOPIC);
    const create = jest.spyOn(TopicsService, 'createAsync');
    render(<TopicEditScreen />);
    await screen.findByDisplayValue('Old title');
    await act(async () => save());
    expect(update).toHaveBeenCalled();
    expect(create).not.toHaveBeenCalled();
  });

  it('says it cannot be edited when the service does not have it either, and saves nothing', async () => {
    jest.spyOn(TopicsService, 'getRemoteAsync').mockResolvedValue([]);
    const create = jest.spyOn(TopicsService, 'createAsync');
    render(<TopicEditScreen />);
    await screen.findByText('This topic can no longer be edited. It may have been removed.');
    expect(screen.getByRole('button', { name: 'Save topic' })).toBeDisabled();
    // Pressing a disabled button must have no effect, so an unavailable topic is not turned into a
    // new one.
    await act(async () => save());
    expect(create).not.toHaveBeenCalled();
  });
});

it('creates a new topic with the made flag set', async () => {
  const create = jest.spyOn(TopicsService, 'createAsync').mockResolvedValue(TOPIC);
  render(<TopicEditScreen />);
  // The surrounding blanks check that the trimmed title is what gets sent, not just what is
  // measured.
  fireEvent.changeText(screen.getByLabelText('Title'), ' Fresh ');
  fireEvent.changeText(screen.getByLabelText('Details'), 'Some notes');
  fireEvent.press(screen.getByRole('checkbox'));
  await act(async () => save());
  await waitFor(() => expect(mockBack).toHaveBeenCalled());
  expect(create).toHaveBeenCalledWith(CH.id, {
    title: 'Fresh',
    notes: 'Some notes',
    isComplete: true,
  });
});
