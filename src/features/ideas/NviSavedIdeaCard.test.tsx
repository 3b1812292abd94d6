/*
 * Renders a saved idea's card on its own with mock handlers and checks its texts, accessibility
 * labels, colours and telemetry event names. Each test builds its idea through `idea()` and its
 * callbacks through `handlers()`, then finds controls by the labels a screen reader would use.
 * Spies are restored before each test, so a list of tracked events holds the presses of one test
 * alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { SavedNviIdea } from '@/core/ideas/ideaRecords';
import { EventService } from '@/core/telemetry/EventService';
import { Colors } from '@/design/colors';
import { flatStyle } from '@/design/testing/flatStyle';

import { NviSavedIdeaCard } from './NviSavedIdeaCard';
import { makeSavedIdea } from './testing/savedFixtures';

/**
 * The save time is worked out at each call as two hours back (2 × 3,600,000 ms), which is what
 * makes the eyebrow read "2H AGO". `fields` is spread last, so a test can replace the time or the
 * title.
 */
const idea = (fields: Partial<SavedNviIdea> = {}) =>
  makeSavedIdea('a', {
    titleLead: 'Lead',
    savedAt: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    ...fields,
  });

const handlers = () => ({
  onPress: jest.fn(),
  onUnsave: jest.fn(),
  onToggleComplete: jest.fn(),
  dark: false,
});
/**
 * The label joins `titleLead` and `titleEm`, so this lookup fails for an idea given another title.
 */
const card = () => screen.getByLabelText('Open saved idea Lead tail');

beforeEach(() => jest.restoreAllMocks());

it('reports and runs each control; without onShare there is no share button', () => {
  // The spy has no replacement body, so the real `TrackEvent` still runs while its calls are
  // recorded.
  const tracked = jest.spyOn(EventService, 'TrackEvent');
  const on = handlers();
  render(<NviSavedIdeaCard idea={idea()} {...on} />);
  expect(screen.queryByLabelText('Share idea')).toBeNull();
  expect(screen.getByText('SAVED 2H AGO · KICKER')).toBeTruthy();
  expect(screen.getByText('70% match')).toBeTruthy();
  // The press carries coordinates because the card hands the event to its tap guard. With no
  // `pressIn` before it, it still counts as a tap.
  fireEvent.press(card(), { nativeEvent: { pageX: 0, pageY: 0 } });
  fireEvent.press(screen.getByLabelText('Remove from Saved Ideas'));
  fireEvent.press(screen.getByRole('checkbox', { name: 'Mark idea made' }));
  expect([on.onPress, on.onUnsave, on.onToggleComplete].map((fn) => fn.mock.calls.length)).toEqual([
    1, 1, 1,
  ]);
  expect(tracked.mock.calls.map((call) => call[0])).toEqual([
    'Saved Ideas page - Saved idea button clicked',
    'Saved Ideas page - Unsave idea button clicked',
    'Saved Ideas page - Complete idea button clicked',
  ]);
});

it('shows a made idea checked and struck through, and reports "Uncomplete idea"', () => {
  const tracked = jest.spyOn(EventService, 'TrackEvent');
  const on = handlers();
  render(<NviSavedIdeaCard idea={idea({ isComplete: true })} {...on} onShare={jest.fn()} />);
  expect(screen.getByLabelText('Share idea')).toBeTruthy();
  const box = screen.getByRole('checkbox', { name: 'Mark idea not yet made' });
  expect(box.props.accessibilityState).toEqual({ checked: true });
  // `exact: false` is needed because the title label also holds the emphasised part, so its whole
  // text is longer than "Lead".
  expect(flatStyle(screen.getByText('Lead', { exact: false })).textDecorationLine).toBe(
    'line-through',
  );
  fireEvent.press(box);
  expect(tracked).toHaveBeenCalledWith('Saved Ideas page - Uncomplete idea button clicked');
});

// These times are computed when the file loads, not when a row runs: the first must still count as
// just saved by then, while 7,200,000 ms puts the second two hours back.
it.each([
  ['saved a moment ago', new Date().toISOString(), Colors.LightModeAccentTextColor],
  [
    'saved hours ago',
    new Date(Date.now() - 7_200_000).toISOString(),
    Colors.LightModeBorderStrokeColor,
  ],
])('draws the border of an idea %s', (_label, savedAt, border) => {
  render(<NviSavedIdeaCard idea={idea({ savedAt })} {...handlers()} />);
  expect(flatStyle(screen.getByTestId('saved-idea-card')).borderColor).toBe(border);
});

// The phone is in light mode here: a card and its checkbox follow the scheme the list reads.
it.each([
  ['light', false, Colors.White, Colors.Gray500],
  ['dark', true, Colors.SecondaryDarkMode, Colors.Gray300],
])('draws the card in the %s scheme the list gives it', (_scheme, dark, background, box) => {
  render(<NviSavedIdeaCard idea={idea()} {...handlers()} dark={dark} />);
  expect(flatStyle(screen.getByTestId('saved-idea-card')).backgroundColor).toBe(background);
  expect(flatStyle(screen.getByTestId('checkbox-empty')).borderColor).toBe(box);
});

it('does not open the card when the press ends a swipe', () => {
  const on = handlers();
  render(<NviSavedIdeaCard idea={idea()} {...on} />);
  // The finger goes down at x 200 and comes up at x 80, so it has moved 120 points sideways and
  // only 2 down: a swipe, not a tap.
  fireEvent(card(), 'pressIn', { nativeEvent: { pageX: 200, pageY: 10 } });
  fireEvent.press(card(), { nativeEvent: { pageX: 80, pageY: 12 } });
  expect(on.onPress).not.toHaveBeenCalled();
});
