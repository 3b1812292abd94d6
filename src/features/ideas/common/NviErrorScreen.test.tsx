/*
 * Renders the error body for different kinds and handlers and checks which actions, titles and
 * texts appear. Analytics calls are replaced by spies, while button events are read back from the
 * crash reporting log. Fake timers drive the lock on "Try again", both when it runs out and when
 * the screen goes away first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NviAnalytics } from '@/core/ideas/NviAnalytics';
import type { NviErrorKind } from '@/core/ideas/nviErrors';
import { crashReporting } from '@/platform/crashReporting';

import { NVI_ERROR_COPY } from './nviErrorCopy';
import { NVI_RETRY_LOCKOUT_MS, NviEmptyState } from './NviErrorScreen';

// Set for the whole file, so five seconds can pass at once and pending timers can be counted.
jest.useFakeTimers();

/**
 * Empty implementations keep the real analytics methods from running while their arguments are
 * still recorded.
 */
const viewed = jest.spyOn(NviAnalytics, 'stateScreenViewed').mockImplementation(() => {});
const clicked = jest.spyOn(NviAnalytics, 'stateActionClicked').mockImplementation(() => {});

// Clears recorded calls but not the implementations, and empties the event log so that a test sees
// its own events alone.
beforeEach(() => {
  viewed.mockClear();
  clicked.mockClear();
  crashReporting.clear();
});

/**
 * The result follows the order of the given names, not the order on screen, so the expected lists
 * below are written in the order of ACTIONS.
 */
const texts = (names: string[]) => names.filter((name) => screen.queryByText(name) !== null);
const ACTIONS = ['Try again', 'Sign in', 'Define a niche', 'Add channels'];

describe('NviEmptyState', () => {
  // Also gives the table below its type for partial sets of handlers.
  const all = {
    onRetry: jest.fn(),
    onSignIn: jest.fn(),
    onDefineNiche: jest.fn(),
    onAddChannels: jest.fn(),
  };

  // An undefined retryable counts as true. Signal trouble falls back to a retry when no niche can
  // be defined, and a warming niche prefers adding channels to defining one as its second action.
  // Blocked content and missing access offer nothing, even with all the handlers present.
  it.each<[NviErrorKind, Partial<typeof all>, boolean | undefined, string[]]>([
    ['api-error', { onRetry: all.onRetry }, undefined, ['Try again']],
    ['api-error', { onRetry: all.onRetry }, false, []],
    ['service-unavailable', { onRetry: all.onRetry }, true, ['Try again']],
    ['session-expired', { onRetry: all.onRetry }, true, []],
    ['session-expired', all, true, ['Sign in']],
    ['insufficient-signal', all, true, ['Define a niche']],
    ['insufficient-signal', { onRetry: all.onRetry }, true, ['Try again']],
    ['niche-warming', all, true, ['Try again', 'Add channels']],
    [
      'niche-warming',
      { onRetry: all.onRetry, onDefineNiche: all.onDefineNiche },
      true,
      ['Try again', 'Define a niche'],
    ],
    ['niche-warming', { onRetry: all.onRetry }, true, ['Try again']],
    ['blocked-content', all, true, []],
    ['no-access', all, true, []],
  ])('%s with %j (retryable %p) offers %j', (kind, handlers, retryable, offered) => {
    render(<NviEmptyState kind={kind} retryable={retryable} {...handlers} />);
    expect(texts(ACTIONS)).toEqual(offered);
  });

  // Serves twice: for the title checks and as the full list of kinds in the test after them.
  const TITLES: [NviErrorKind, string][] = [
    ['session-expired', "You've been signed out"],
    ['api-error', "That didn't load"],
    ['service-unavailable', "Ideas aren't available right now"],
    ['blocked-content', "We couldn't generate ideas for this channel"],
    ['insufficient-signal', 'We need a little more signal'],
    ['niche-warming', 'Your niche is still gathering signal'],
    ['no-access', "You don't have access to this channel"],
  ];

  it.each(TITLES)('titles %s "%s"', (kind, title) => {
    render(<NviEmptyState kind={kind} />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  // A kind added to the copy table fails here until it gets a title above. Both lists are sorted
  // because the order of keys doesn't matter.
  it('knows these seven kinds and no other', () => {
    expect(Object.keys(NVI_ERROR_COPY).sort()).toEqual(TITLES.map(([kind]) => kind).sort());
  });

  // An override of spaces alone counts as none and gives the standard body; other text is trimmed.
  // The title stays the same in both cases.
  it.each([
    [
      '   ',
      'We hit a temporary snag loading your ideas — this usually clears in a moment. Give it another try.',
    ],
    ['  Custom body  ', 'Custom body'],
  ])('shows the body for an override of %p', (override, body) => {
    render(<NviEmptyState kind="api-error" bodyOverride={override} />);
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByText("That didn't load")).toBeTruthy();
  });

  // The second press comes with no time passed, so it must neither retry nor report. The shared
  // order list shows that the analytics call comes before the handler.
  it('locks "Try again" for five seconds after a press, reporting in order', () => {
    const order: string[] = [];
    clicked.mockImplementation((state, action) => order.push(`clicked ${state} ${action}`));
    const onRetry = jest.fn(() => order.push('retry'));
    render(<NviEmptyState kind="api-error" onRetry={onRetry} />);
    expect(viewed).toHaveBeenCalledWith('api_error');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['clicked api_error retry', 'retry']);
    expect(crashReporting.read().events.map((e) => e.name)).toEqual([
      'Next Video Ideas page - Try again button clicked',
    ]);

    // Running the timer changes the component's state, so it has to happen inside act.
    act(() => jest.advanceTimersByTime(NVI_RETRY_LOCKOUT_MS));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  // Counts are compared with the number before the press, as rendering may hold timers of its own.
  // Unmounting may cancel those too, hence the upper bound instead of an exact number.
  it('cancels the unlock when it goes away during the lock', () => {
    const onRetry = jest.fn();
    const view = render(<NviEmptyState kind="api-error" onRetry={onRetry} />);
    const before = jest.getTimerCount();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(jest.getTimerCount()).toBe(before + 1);
    view.unmount();
    expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
  });

  // Rerendering keeps the component mounted, so the second report comes from the change of state
  // and not from a new mount.
  it('sends no state events for "no-access" and reports a changed kind again', () => {
    const view = render(<NviEmptyState kind="no-access" />);
    expect(viewed).not.toHaveBeenCalled();
    view.rerender(<NviEmptyState kind="niche-warming" onAddChannels={all.onAddChannels} />);
    expect(viewed).toHaveBeenCalledWith('niche_warming');
    fireEvent.press(screen.getByRole('button', { name: 'Add channels' }));
    expect(clicked).toHaveBeenCalledWith('niche_warming', 'add_channels');
    expect(all.onAddChannels).toHaveBeenCalled();
    // The link reports no button event of its own.
    expect(crashReporting.read().events).toEqual([]);
  });
});
