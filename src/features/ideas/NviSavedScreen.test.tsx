/*
 * Runs the saved idea page with its real view model, while the router and app context are fakes
 * and the service calls are spied on. The route's `ideaId` decides the start: without it the page
 * shows the gone state, and `renderFound` sets it and waits for the loaded idea. The later tests
 * press the bookmark and read the outcome from its label and from the collected toasts. Route
 * parameters, toasts and session are shared between tests, so `beforeEach` resets them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mapTopicCardToNviIdea } from '@/core/ideas/ideaMappers';
import type { SavedNviIdea } from '@/core/ideas/ideaRecords';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviCompletionRestoreError } from '@/core/ideas/nviErrors';
import { NviService } from '@/core/ideas/NviService';
import { installMemoryStores } from '@/core/testing/serviceFixtures';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { EventService } from '@/core/telemetry/EventService';
import { DialogService, type ToastOptions } from '@/design/dialogs/DialogService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';

import { NviSavedScreen } from './NviSavedScreen';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outside variables only under such names.
 */
const mockPush = jest.fn();
/**
 * The fake hook hands out this same object every time, so tests change its field instead of
 * replacing it.
 */
const mockParams: { ideaId?: string } = {};
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn() }),
  useLocalSearchParams: () => mockParams,
}));
// The fake is loaded inside the function because a lifted factory cannot use the file's imports.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

const CH = makeChannel({ id: 'UC-one' });
/**
 * Goes through the real mapper, so the page gets an idea of the shape the app makes from a topic
 * card; the fields of a saved record are then added on top.
 */
const IDEA = {
  ...mapTopicCardToNviIdea(
    {
      id: 'idea-1',
      kicker: 'Kicker',
      title: 'The setup',
      titleEm: 'nobody shows',
      why: 'Because it works.',
      counterEvidence: 'Viewers drop off.',
      dominantSignal: 'timing',
      keywordDemand: [{ keyword: 'setup', youtubeVolume: '12K' }],
      neighbors: [{ videoId: 'v1', title: 'My setup', channel: 'Other', outlierMultiple: '3×' }],
    },
    '',
  ),
  savedAt: '2024-01-01T00:00:00Z',
  isComplete: false,
  videoTopicId: 'vt-1',
} as SavedNviIdea;

/**
 * Filled by the toast handler registered in `beforeEach`. Plain strings are wrapped as `{ message
 * }`, so tests can read both kinds of toast alike.
 */
let toasts: ToastOptions[];
const bookmark = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  // Restoring comes first, because it would otherwise undo the `LogError` spy set a few lines
  // below.
  jest.restoreAllMocks();
  mockPush.mockClear();
  // Removes the id left by an earlier test, so a test starts without an idea unless it asks for
  // one.
  delete mockParams.ideaId;
  installMemoryStores();
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  toasts = [];
  DialogService.registerToast((input) =>
    toasts.push(typeof input === 'string' ? { message: input } : input),
  );
  fakeSession.reset({ user: makeUser(), channel: CH });
});

/**
 * The parameter and the lookup's answer must be in place before rendering, since the page starts
 * loading from them. Waiting for the evidence heading ensures that the idea has arrived before a
 * test goes on.
 */
async function renderFound() {
  mockParams.ideaId = IDEA.id;
  jest.spyOn(NviService, 'getSavedIdea').mockResolvedValue(IDEA);
  const reviewed = jest.spyOn(NviAnalytics, 'savedIdeaReviewed').mockImplementation(() => {});
  render(<NviSavedScreen />);
  await screen.findByText('WHY THIS SURFACED');
  return { reviewed };
}

it('without an idea shows the gone state at once; the bookmark then only reports its press', async () => {
  const lookup = jest.spyOn(NviService, 'getSavedIdea');
  const tracked = jest.spyOn(EventService, 'TrackEvent');
  const save = jest.spyOn(NviService, 'saveIdea');
  render(<NviSavedScreen />);
  expect(screen.getByText('This idea is no longer saved')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Share idea' })).toBeNull();
  // The bookmark is drawn even with no idea, and as nothing is saved its press is reported as
  // "Save idea"; no service call follows.
  fireEvent.press(bookmark('Save to Saved Ideas'));
  expect(tracked).toHaveBeenCalledWith('NVI Saved Idea page - Save idea button clicked');
  expect(lookup).not.toHaveBeenCalled();
  expect(save).not.toHaveBeenCalled();
});

it('shows the idea with its evidence and reports the review once', async () => {
  const { reviewed } = await renderFound();
  expect(screen.getByText('Viewers drop off.')).toBeTruthy();
  expect(screen.getByText('Source not recorded')).toBeTruthy();
  expect(reviewed).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Share idea' }));
  expect(mockPush).toHaveBeenCalledWith({
    pathname: '/nvi-share',
    params: { ideaId: 'idea-1', origin: 'saved_idea' },
  });
});

it('unsaves from the bookmark, and Undo saves it again', async () => {
  await renderFound();
  const unsave = jest.spyOn(NviService, 'unsaveIdea').mockResolvedValue(IDEA);
  const save = jest.spyOn(NviService, 'saveIdea').mockResolvedValue(IDEA);
  const unsavedEvent = jest.spyOn(NviAnalytics, 'cardUnsaved').mockImplementation(() => {});
  // The async `act` lets the service promise settle and the page render again before the checks.
  await act(async () => fireEvent.press(bookmark('Remove from Saved Ideas')));
  expect(unsave).toHaveBeenCalledWith(CH.id, 'idea-1');
  expect(unsavedEvent).toHaveBeenCalledWith(IDEA, 'bookmark');
  expect(bookmark('Save to Saved Ideas')).toBeTruthy();
  expect(toasts.map((t) => t.message)).toEqual(['Removed from Saved Ideas']);

  // Runs the toast's action as a press on Undo would. The saved idea is passed back whole, not
  // just its id.
  await act(async () => toasts[0].onAction?.());
  expect(save).toHaveBeenCalledWith(CH.id, IDEA);
  expect(bookmark('Remove from Saved Ideas')).toBeTruthy();
});

it('turns the bookmark back with the failure toast when unsaving fails', async () => {
  await renderFound();
  // The rejected call must leave the bookmark as it was before the press, with one failure toast
  // and no "Removed" toast.
  jest.spyOn(NviService, 'unsaveIdea').mockRejectedValue(new Error('offline'));
  await act(async () => fireEvent.press(bookmark('Remove from Saved Ideas')));
  expect(bookmark('Remove from Saved Ideas')).toBeTruthy();
  expect(toasts.map((t) => t.message)).toEqual(['Could not update Saved Ideas']);
});

// Both failures show the same toast but leave different bookmarks. After an ordinary error the
// idea stays unsaved, while `NviCompletionRestoreError` carries a saved idea whose completion
// could not be restored, so the bookmark shows it as saved.
it.each([
  ['an ordinary failure', () => new Error('offline'), 'Save to Saved Ideas'],
  [
    'a failed completion restore',
    () => new NviCompletionRestoreError({ ...IDEA, isComplete: false }, 'x'),
    'Remove from Saved Ideas',
  ],
])('saving again after %s', async (_label, failure, shown) => {
  await renderFound();
  // Unsaving has to succeed first, or the bookmark would not offer to save. Its toast is therefore
  // the first of the two expected.
  jest.spyOn(NviService, 'unsaveIdea').mockResolvedValue(IDEA);
  await act(async () => fireEvent.press(bookmark('Remove from Saved Ideas')));
  jest.spyOn(NviService, 'saveIdea').mockRejectedValue(failure());
  await act(async () => fireEvent.press(bookmark('Save to Saved Ideas')));
  await waitFor(() => expect(bookmark(shown)).toBeTruthy());
  expect(toasts.map((t) => t.message)).toEqual([
    'Removed from Saved Ideas',
    'Could not update Saved Ideas',
  ]);
});
