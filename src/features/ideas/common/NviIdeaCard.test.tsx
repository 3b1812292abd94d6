/*
 * Tests the idea card and its loading skeleton together. The card is checked for what its peek,
 * plain and scrollable forms show, for the order of its click report and for the height it passes
 * up. The skeleton is checked for its accessibility and for its choice between band and pulse, set
 * by the prop or by the phone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { crashReporting } from '@/platform/crashReporting';

import { NviCardSkeleton } from './NviCardSkeleton';
import { NviIdeaCard } from './NviIdeaCard';
import { idea } from '@/core/testing/deckFixtures';

/**
 * Nothing is measured in these tests, so a layout event has to be sent by hand. Just the height
 * varies.
 */
const layout = (node: Parameters<typeof fireEvent>[0], height: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

describe('NviIdeaCard', () => {
  // Compact without scrollable makes the peek form, which leaves the editorial block out even
  // though showEditorial is set.
  it('cuts a peek card and leaves out its editorial block', () => {
    render(<NviIdeaCard idea={idea('a')} compact showEditorial />);
    expect(screen.getByText('Idea a tonight').props.numberOfLines).toBe(2);
    expect(screen.getByText('Why idea a works.').props.numberOfLines).toBe(3);
    expect(screen.queryByText('WHY THIS SURFACED')).toBeNull();
    expect(screen.queryByText('+42% this month')).toBeNull();
  });

  it("draws the saved-idea screen's card with kicker, trend, title, deck and its three figures", () => {
    render(<NviIdeaCard idea={idea('a', { trend: '—' })} showEditorial={false} />);
    expect(screen.getByText('HOME COOKING')).toBeTruthy();
    // A dash for the trend falls back to the hero statistic.
    expect(screen.getByText('12K searches/mo')).toBeTruthy();
    expect(screen.getByText('87%')).toBeTruthy();
    expect(screen.getByText('AUDIENCE MATCH')).toBeTruthy();
    expect(screen.queryByText('WHY THIS SURFACED')).toBeNull();
    expect(screen.queryByText('Demand')).toBeNull();
    // No signal handler was passed, so the card must hold nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The expectation sits inside the handler, so it sees the log as it stands when the handler
  // runs; a report made afterwards would come too late. The call count below proves that the
  // handler ran at all.
  it('reports "See the signal" on the deck page before running it', () => {
    crashReporting.clear();
    const onSeeSignal = jest.fn(() =>
      expect(crashReporting.read().events.map((e) => e.name)).toEqual([
        'NVI Deck page - See the signal button clicked',
      ]),
    );
    render(<NviIdeaCard idea={idea('a')} compact scrollable onSeeSignal={onSeeSignal} />);
    fireEvent.press(screen.getByRole('link', { name: 'See the signal' }));
    expect(onSeeSignal).toHaveBeenCalledTimes(1);
  });

  it('reports its natural height once both the content and the foot have one', () => {
    const onContentHeight = jest.fn();
    render(
      <NviIdeaCard
        idea={idea('a')}
        compact
        scrollable
        onSeeSignal={() => {}}
        onContentHeight={onContentHeight}
      />,
    );
    // Climbs from a known text to the box that is measured. The number of steps mirrors the card's
    // nesting and must follow it when a wrapper is added or removed.
    const content = screen.getByText('WHY THIS SURFACED').parent!.parent!.parent!.parent!;
    const foot = screen.getByText('FORMAT').parent!.parent!.parent!;
    layout(content, 300);
    // The foot has no height yet, and a sum without it would be too small, so nothing may be
    // reported.
    expect(onContentHeight).not.toHaveBeenCalled();
    layout(foot, 60);
    // The sum is content, a fixed 14 between the two, and foot: 374 here, then 494 once the
    // content grows to 420. The foot's height is remembered, so the second report needs no new
    // event from it.
    expect(onContentHeight).toHaveBeenLastCalledWith(300 + 14 + 60);
    layout(content, 420);
    expect(onContentHeight).toHaveBeenLastCalledWith(420 + 14 + 60);
  });
});

describe('NviCardSkeleton', () => {
  it('is one polite progress bar named by its label', () => {
    render(<NviCardSkeleton reduceMotion={false} />);
    const bar = screen.getByRole('progressbar', { name: 'Composing your next idea…' });
    expect(bar.props.accessibilityLiveRegion).toBe('polite');
  });

  // The same mounted skeleton is switched both ways, so this covers the change between animations
  // and not just the first choice.
  it('swaps the moving band for the pulse when reduce motion turns on, and back', () => {
    const { rerender } = render(
      <NviCardSkeleton label="Loading your ideas…" reduceMotion={false} />,
    );
    expect(screen.queryAllByTestId('nvi-skeleton-band').length).toBeGreaterThan(0);
    rerender(<NviCardSkeleton label="Loading your ideas…" reduceMotion />);
    expect(screen.queryAllByTestId('nvi-skeleton-band')).toHaveLength(0);
    rerender(<NviCardSkeleton label="Loading your ideas…" reduceMotion={false} />);
    expect(screen.queryAllByTestId('nvi-skeleton-band').length).toBeGreaterThan(0);
  });

  // Replaces the phone's setting with false and keeps the listener, so the test can play the part
  // of the phone changing it.
  it("follows the phone's setting when no prop is given", async () => {
    let notify: (value: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(false);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      handler: (value: boolean) => void,
    ) => {
      notify = handler;
      return { remove: jest.fn() };
    }) as never);
    render(<NviCardSkeleton />);
    // Lets the promise with the phone's setting resolve and its state update finish before the
    // bands are counted.
    await act(async () => {});
    expect(screen.queryAllByTestId('nvi-skeleton-band').length).toBeGreaterThan(0);
    // Calls the kept listener as the system would; the band must go without a new render from the
    // test.
    act(() => notify(true));
    expect(screen.queryAllByTestId('nvi-skeleton-band')).toHaveLength(0);
  });
});
