/*
 * Renders the whole explorer screen and drives it through labels, roles and presses. The router,
 * app context, clipboard and safe area are replaced, and the service's search call is spied on;
 * the view model, the gauge maths and the tag list session run for real. Each test sets the route
 * params and the service's answer before rendering, because a tag in the params starts a search
 * without any typing. Results arrive asynchronously, so tests wait for an element of the finished
 * page before pressing anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { TagExplorerResult } from '@/core/model/records';

import { clipboard } from '@/platform/clipboard';

import { TagExplorerScreen } from './TagExplorerScreen';
import { TagExplorerService } from './TagExplorerService';
import { TagListEditSession } from './TagListEditSession';
import { makeTagList } from './testing/tagFixtures';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * whose names start with "mock", so keep the prefix. The wrapper object lets a test swap the
 * params, since the factory reads value at each call.
 */
const mockParams: { value: Record<string, string> } = { value: {} };
const mockBack = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: mockBack }),
  useLocalSearchParams: () => mockParams.value,
}));
// There is no channel or video in the context, so the tests run without either being chosen.
jest.mock('@/core/AppContext', () => ({
  useAppContext: () => ({
    contextChannel: null,
    contextVideo: null,
    changeContextVideo: jest.fn(),
  }),
}));
jest.mock('@/platform/clipboard', () => ({
  clipboard: { setTextAsync: jest.fn(async () => true) },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const explore = jest.spyOn(TagExplorerService, 'exploreTagAsync');

/**
 * The defaults cover several cases at once: a fractional figure, one past the gauge's end, an
 * empty Related list and a filled Auto-Complete list. Fields passed in are spread last and win.
 */
const answer = (fields: Partial<TagExplorerResult>): TagExplorerResult => ({
  tag: 'q',
  score: 95,
  competition: 59.5,
  searchVolume: 120,
  tagScores: [],
  autoCompleteTags: [
    { tag: 'q', score: 0 },
    { tag: 'q music', score: 0 },
  ],
  ...fields,
});

// mockReset drops the previous test's answer as well as its calls, while mockBack has no answer to
// lose and is only cleared. Emptying the params stops a tag from starting a search in the next
// test.
beforeEach(() => {
  explore.mockReset();
  mockBack.mockClear();
  mockParams.value = {};
});

it('opens from the menu with an empty field, nothing under it and no footer', () => {
  render(<TagExplorerScreen />);
  expect(screen.getByLabelText('Tag').props.value).toBe('');
  expect(screen.queryByRole('button', { name: 'Copy to Clipboard' })).toBeNull();
  expect(explore).not.toHaveBeenCalled();
});

it('shows the figures with their words and gauges, and the empty Related tab', async () => {
  explore.mockResolvedValue(answer({}));
  mockParams.value = { tag: 'q' };
  render(<TagExplorerScreen />);
  await screen.findByText('No Related Results');
  expect(screen.getByLabelText('Overall 95 Excellent')).toBeTruthy();
  expect(screen.getByLabelText('Competition 59.5 Poor')).toBeTruthy();
  expect(screen.getByLabelText('Search Volume 120 Excellent')).toBeTruthy();

  // No layout happens in the test renderer, so the gauges stay empty until an event is fired. Only
  // the second gauge, Search Volume, gets one, which is why the first thumb found belongs to it.
  const gauges = screen.getAllByTestId('gauge');
  fireEvent(gauges[1], 'layout', { nativeEvent: { layout: { width: 200, height: 20 } } });
  const thumb = screen.getAllByTestId('gauge-thumb')[0];
  // 120 is drawn at the track's right end: the thumb's centre on x = 200.
  expect(thumb).toHaveStyle({ left: 200 - 7.5 });

  // The picked tag is on the other tab, and picking it is what enables the copy button.
  fireEvent.press(screen.getByRole('tab', { name: 'Auto-Complete' }));
  fireEvent.press(screen.getByLabelText('q music'));
  expect(screen.getByRole('checkbox', { name: 'q music' })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Copy to Clipboard' })).toBeEnabled();
});

// The first row sets both flags and expects the video button, so the video origin takes precedence
// over the list. Nothing is picked, hence the button is there but disabled.
it.each([
  [{ videoTags: 'true', taglist: 'true' }, 'Copy To Video', 'Add Tags to existing List'],
  [{ taglist: 'true' }, 'Add Tags to existing List', 'Copy To Video'],
])('shows the footer button of its origin only (%p)', async (params, shown, hidden) => {
  explore.mockResolvedValue(answer({ tagScores: [{ tag: 'r', score: 1 }] }));
  mockParams.value = { tag: 'q', ...params };
  render(<TagExplorerScreen />);
  const button = await screen.findByRole('button', { name: shown });
  expect(button).toBeDisabled();
  expect(screen.queryByRole('button', { name: hidden })).toBeNull();
});

// A failed first search does not count as performed, so the message shows and the footer stays
// away.
it('shows the error text in place of results, without a footer', async () => {
  explore.mockRejectedValue(new Error('Quota reached'));
  mockParams.value = { tag: 'q' };
  render(<TagExplorerScreen />);
  await screen.findByText('Quota reached');
  await waitFor(() => expect(screen.queryByText('Searching tags...')).toBeNull());
  expect(screen.queryByRole('button', { name: 'Copy to Clipboard' })).toBeNull();
});

it('adds the picked tags to the list once, and goes back once, for a double tap', async () => {
  explore.mockResolvedValue(answer({}));
  mockParams.value = { tag: 'q', taglist: 'true' };
  // The session holds the list being edited, and must be filled before the button is pressed, as
  // the picks are added to it.
  TagListEditSession.set(makeTagList('a', ['x']));
  render(<TagExplorerScreen />);
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Auto-Complete' })).toBeTruthy());
  fireEvent.press(screen.getByRole('tab', { name: 'Auto-Complete' }));
  fireEvent.press(screen.getByLabelText('q music'));
  const add = screen.getByRole('button', { name: 'Add Tags to existing List' });
  // Both presses share one act call, so the second arrives before the first one's work has
  // settled. The guard has to swallow it, leaving one "q music" after "x" and one step back.
  await act(async () => {
    fireEvent.press(add);
    fireEvent.press(add);
  });
  expect(TagListEditSession.get()?.tags.map((tag) => tag.tagValue)).toEqual(['x', 'q music']);
  expect(mockBack).toHaveBeenCalledTimes(1);
  // The session outlives the rendered screen, so it is emptied to keep the list out of later
  // tests.
  TagListEditSession.clear();
});

// The counterpart of the test above: this button is unguarded, so two presses give two identical
// writes. A single tag is copied with a comma after it.
it('copies to the clipboard on every press of a double tap, even while the last copy runs', async () => {
  explore.mockResolvedValue(answer({}));
  mockParams.value = { tag: 'q' };
  render(<TagExplorerScreen />);
  await waitFor(() => expect(screen.getByRole('tab', { name: 'Auto-Complete' })).toBeTruthy());
  fireEvent.press(screen.getByRole('tab', { name: 'Auto-Complete' }));
  fireEvent.press(screen.getByLabelText('q music'));
  const copy = screen.getByRole('button', { name: 'Copy to Clipboard' });
  // Both taps of a double tap, at one spot.
  const tap = { nativeEvent: { pageX: 40, pageY: 600 } };
  await act(async () => {
    fireEvent.press(copy, tap);
    fireEvent.press(copy, tap);
  });
  expect(jest.mocked(clipboard.setTextAsync).mock.calls).toEqual([['q music,'], ['q music,']]);
});
