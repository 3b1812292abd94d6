/*
 * Tests the saved ideas screen as a whole, with the router, the app context and the remote reads
 * replaced. A shared helper sets up the session, the stubbed topics and ideas, and a filter, then
 * renders and waits for loading to end, so each test starts from a settled list. Checks go through
 * visible text and accessibility labels, along with the analytics, navigation and service calls
 * that a press sets off. State kept at module level is reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createDefaultSetting, VideoTopicsFilterOptions as F } from '@/core/channelSettings';
import type { SavedNviIdea } from '@/core/ideas/ideaRecords';
import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import { NviService } from '@/core/ideas/NviService';
import { installMemoryStores } from '@/core/testing/serviceFixtures';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { fakeSession, makeChannel, makeUser } from '@/core/testing/fakeAppContext';
import { systemAlert } from '@/platform/systemAlert';

import { resetTopicRemovalsForTests } from './topicRemovals';
import { type Topic, TopicsService } from './TopicsService';
import { TopicsListScreen } from './TopicsListScreen';
import { makeSavedIdea, makeTopic } from './testing/savedFixtures';

/**
 * The mock prefix matters: Jest hoists the jest.mock calls above the rest of the file and lets
 * their factories refer to outer variables only when the names begin that way.
 */
const mockPush = jest.fn();
const mockFocus: { callbacks: (() => void)[] } = { callbacks: [] };
// Stands in for focus handling: the callback runs on mount, as a first focus would, and is also
// kept so that a test can run it again to imitate a return to the screen.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush, back: jest.fn() }),
  useFocusEffect: (callback: () => void) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(() => {
      mockFocus.callbacks.push(callback);
      callback();
    }, [callback]);
  },
}));
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => jest.requireActual('@/core/testing/fakeAppContext').useFakeAppContext(),
}));

// Each drawing of a saved idea's card, by the idea's id.
const mockCardDrawn: string[] = [];
// Wraps the real card and notes the id on each call, so that a test can tell which cards were
// rendered again. The output is still that of the real card.
jest.mock('./NviSavedIdeaCard', () => {
  const actual = jest.requireActual('./NviSavedIdeaCard');
  return {
    NviSavedIdeaCard: (props: { idea: { id: string } }) => {
      mockCardDrawn.push(props.idea.id);
      return actual.NviSavedIdeaCard(props);
    },
  };
});

const CH = makeChannel({ id: 'UC-one' });

/**
 * The stubs have to be in place before the render, because the screen starts loading on mount. The
 * empty act at the end flushes promise work that is still pending once the loading text has gone.
 */
async function renderScreen({
  topics = [] as Topic[],
  ideas = [] as SavedNviIdea[],
  filter = F.AllTopics,
} = {}) {
  fakeSession.reset({
    user: makeUser(),
    channel: CH,
    settings: { ...createDefaultSetting(CH.id), topicsListFilterOption: filter },
  });
  jest.spyOn(TopicsService, 'getRemoteAsync').mockResolvedValue(topics);
  jest.spyOn(NviService, 'getSavedIdeas').mockResolvedValue(ideas);
  render(<TopicsListScreen />);
  await waitFor(() => expect(screen.queryByText('Loading topics...')).toBeNull());
  await act(async () => {});
}

/**
 * One open and one completed record of each sort, so each filter has something to show and
 * something to hide.
 */
const FOUR = {
  ideas: [makeSavedIdea('active'), makeSavedIdea('made', { isComplete: true })],
  topics: [makeTopic('open'), makeTopic('done', { isComplete: true })],
};

let listViewed: jest.SpyInstance;
let emptyViewed: jest.SpyInstance;

beforeEach(() => {
  // Comes first, because restoring later would remove the spies set up below. The push mock and
  // the list of focus callbacks are shared by the whole file and are emptied by hand.
  jest.restoreAllMocks();
  mockPush.mockClear();
  mockFocus.callbacks = [];
  resetTopicRemovalsForTests();
  installMemoryStores();
  jest.spyOn(ErrorService, 'LogError').mockImplementation(() => {});
  listViewed = jest.spyOn(NviAnalytics, 'savedListViewed').mockImplementation(() => {});
  emptyViewed = jest.spyOn(NviAnalytics, 'savedEmptyStateViewed').mockImplementation(() => {});
});

it('shows the empty state with both footer buttons and reports it', async () => {
  await renderScreen();
  expect(screen.getByText('Nothing filed yet.')).toBeTruthy();
  expect(
    screen.getByText('Capture and organize your video ideas and inspiration in one place.'),
  ).toBeTruthy();
  expect(screen.queryByLabelText('Filter ideas')).toBeNull();
  expect(screen.getByRole('button', { name: 'Browse video ideas' })).toBeTruthy();
  expect(screen.getByRole('button', { name: '+ Create a New Topic' })).toBeTruthy();
  // The key is created inside the screen, so it is taken from the first report. The empty-state
  // report must then carry the same key.
  const mountKey = listViewed.mock.calls[0][0].mountKey;
  expect(listViewed).toHaveBeenCalledWith({ mountKey, nviCount: 0, classicCount: 0 });
  expect(emptyViewed).toHaveBeenCalledWith(mountKey);

  fireEvent.press(screen.getByRole('button', { name: 'Browse video ideas' }));
  expect(mockPush).toHaveBeenCalledWith('/nvi');
});

describe('sections by filter', () => {
  // Reads the list back as two section flags and two lists of labels. The query variants return
  // null or an empty list instead of throwing, which lets a hidden section be compared like a
  // visible one.
  const shown = () => ({
    saved: screen.queryByText('Saved ideas') !== null,
    planner: screen.queryByText('From your video topic planner') !== null,
    cards: screen.queryAllByLabelText(/^Open saved idea /).map((n) => n.props.accessibilityLabel),
    topics: screen.queryAllByLabelText(/^Edit topic /).map((n) => n.props.accessibilityLabel),
  });

  it('under all ideas keeps "Already made" closed until pressed', async () => {
    await renderScreen(FOUR);
    expect(shown()).toEqual({
      saved: true,
      planner: true,
      cards: ['Open saved idea Idea active tail'],
      topics: ['Edit topic Topic open'],
    });
    // The total of 2 is one completed idea plus one completed topic; it is shown even while the
    // section is closed.
    const head = screen.getByRole('button', { name: 'Already made, 2 total' });
    fireEvent.press(head);
    expect(shown().cards).toEqual([
      'Open saved idea Idea active tail',
      'Open saved idea Idea made tail',
    ]);
    expect(shown().topics).toEqual(['Edit topic Topic open', 'Edit topic Topic done']);
  });

  // The columns are the filter, whether the saved head shows, whether the planner head shows, and
  // the expected card and topic labels. The completed filter shows its records without a press on
  // the head.
  it.each([
    [
      F.CompletedTopics,
      false,
      false,
      ['Open saved idea Idea made tail'],
      ['Edit topic Topic done'],
    ],
    [F.TopicIdeas, false, true, [], ['Edit topic Topic open']],
    [F.NextVideoIdeas, true, false, ['Open saved idea Idea active tail'], []],
  ])('filter %p', async (filter, saved, planner, cards, topics) => {
    await renderScreen({ ...FOUR, filter });
    expect(shown()).toEqual({ saved, planner, cards, topics });
  });

  // With a single completed idea there is no other content, so the section must be open without
  // any press.
  it('opens "Already made" by itself when nothing else is left', async () => {
    await renderScreen({ ideas: [makeSavedIdea('made', { isComplete: true })] });
    expect(screen.getByLabelText('Open saved idea Idea made tail')).toBeTruthy();
  });
});

it('opens a saved idea with its list index, and reports it', async () => {
  const opened = jest.spyOn(NviAnalytics, 'savedIdeaOpened').mockImplementation(() => {});
  await renderScreen({
    ideas: [makeSavedIdea('a'), makeSavedIdea('b', { savedAt: '2023-01-01T00:00:00Z' })],
  });
  // List positions count from zero, so the second idea is reported with index 1.
  fireEvent.press(screen.getByLabelText('Open saved idea Idea b tail'));
  expect(opened).toHaveBeenCalledWith(expect.objectContaining({ id: 'b' }), 1);
  expect(mockPush).toHaveBeenCalledWith({ pathname: '/nvi-saved', params: { ideaId: 'b' } });
});

it('asks before removing a saved idea and removes it on "Remove"', async () => {
  const show = jest.spyOn(systemAlert, 'show').mockImplementation(() => {});
  // Refused, so that no removal event is left waiting after the test.
  const unsave = jest.spyOn(NviService, 'unsaveIdea').mockRejectedValue(new Error('offline'));
  await renderScreen({ ideas: [makeSavedIdea('a')] });
  fireEvent.press(screen.getByLabelText('Remove from Saved Ideas'));
  // The alert is a stub, so nothing is drawn; the title, message and buttons are taken from the
  // call's arguments.
  const [title, message, buttons] = show.mock.calls[0];
  expect([title, message]).toEqual([
    'Remove saved idea?',
    '"Idea a tail" will be removed from your saved ideas.',
  ]);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Remove', 'destructive'],
  ]);
  // Runs the "Remove" button's handler directly, as a tap in the native alert would.
  await act(async () => buttons[1].onPress?.());
  expect(unsave).toHaveBeenCalledWith(CH.id, 'a');
});

it('leaves the saved idea rows alone when only a topic changes', async () => {
  const update = jest.spyOn(TopicsService, 'updateAsync').mockResolvedValue(null);
  await renderScreen({ ideas: [makeSavedIdea('a'), makeSavedIdea('b')], topics: [makeTopic('t')] });
  // Forgets the drawings of the first render, so that whatever is recorded from here on comes from
  // the topic's change. An entry would mean that a saved row had lost its memoisation.
  mockCardDrawn.length = 0;
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Mark topic made' })));
  expect(update).toHaveBeenCalled();
  expect(mockCardDrawn).toEqual([]);
});

// The topic must lose its edit button and be exposed as a disabled element named by its title,
// while completing it still reaches the service.
it('leaves a topic from another tool read-only, with its checkbox still working', async () => {
  const update = jest.spyOn(TopicsService, 'updateAsync').mockResolvedValue(null);
  await renderScreen({ topics: [makeTopic('other', { sourceType: 1, title: 'From comments' })] });
  expect(screen.queryByLabelText('Edit topic From comments')).toBeNull();
  // The row is disabled and labelled with the title alone, and is no button.
  expect(screen.getByLabelText('From comments')).toBeDisabled();
  expect(screen.queryByRole('button', { name: 'From comments' })).toBeNull();
  await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'Mark topic made' })));
  expect(update).toHaveBeenCalled();
});

it('reads the phone’s copies again when the screen regains focus, not on arrival', async () => {
  await renderScreen({ topics: [makeTopic('a')] });
  expect(TopicsService.getRemoteAsync).toHaveBeenCalledTimes(1);
  // Writes to the local copy alone. The remote stub still returns just the old topic, so "Edited"
  // can appear only through a local read.
  await TopicsService.saveLocalAsync(CH.id, [
    makeTopic('edited', { title: 'Edited' }),
    makeTopic('a'),
  ]);
  // Takes the newest callback, since an earlier one may belong to a previous render.
  await act(async () => mockFocus.callbacks.at(-1)?.());
  expect(screen.getByLabelText('Edit topic Edited')).toBeTruthy();
  expect(TopicsService.getRemoteAsync).toHaveBeenCalledTimes(1);
  // The undefined second argument shows that a return to the screen does not force the reload,
  // unlike pull to refresh.
  expect(NviService.getSavedIdeas).toHaveBeenLastCalledWith(CH.id, undefined);
});
