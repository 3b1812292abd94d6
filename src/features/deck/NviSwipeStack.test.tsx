/*
 * Drives `NviSwipeStack` through its `fling` handle and its props, and checks the cards on screen
 * and the order of its callbacks. Time is faked for the whole file, so a flight advances only when
 * a test moves the clock. `renderStack` mounts the stack with working defaults and returns the
 * mocks, the ref and the props, which lets a test render again with one value changed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { NviSwipeStack, type NviSwipeStackHandle, type NviSwipeStackProps } from './NviSwipeStack';
import { ideas } from '@/core/testing/deckFixtures';

jest.useFakeTimers();

/**
 * `props` is spread last, so a test can replace any default, the mocks included. The returned
 * `onCommit` is still the default mock in that case.
 */
function renderStack(props: Partial<NviSwipeStackProps> = {}) {
  const ref = React.createRef<NviSwipeStackHandle>();
  // Returning true accepts each commit. A test that wants a refusal has to override the result.
  const onCommit = jest.fn((..._args: unknown[]) => true);
  const onFlyingChange = jest.fn();
  const all: NviSwipeStackProps = {
    ideas: ideas(5),
    index: 0,
    disabled: false,
    reduceMotion: false,
    onCommit,
    onFlyingChange,
    ...props,
  };
  const view = render(<NviSwipeStack ref={ref} {...all} />);
  return { ref, onCommit, onFlyingChange, view, all };
}

/**
 * Counts idea titles and takes one off for the front card: at index 0 three titles are found,
 * which gives 2. Peek cards are hidden from accessibility, so hidden elements must be included.
 * The result means something only while a front card is shown.
 */
const peeks = () =>
  screen.queryAllByText(/^Idea i\d tonight$/, { includeHiddenElements: true }).length - 1;

describe('NviSwipeStack', () => {
  it.each([
    [0, 2],
    [3, 1],
    [4, 0],
  ])('at index %p shows %p peek cards', (index, count) => {
    renderStack({ index });
    expect(peeks()).toBe(count);
  });

  // Index 5 is just past the last of the five ideas, so there is no current card in either render
  // and only `composing` differs.
  it('shows the loading card only while composing without a card', () => {
    const { view, all } = renderStack({ index: 5, composing: false });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('nvi-front-card')).toBeNull();
    view.rerender(
      <NviSwipeStack {...all} index={5} composing skeletonLabel="Loading your ideas…" />,
    );
    expect(screen.getByRole('progressbar', { name: 'Loading your ideas…' })).toBeTruthy();
  });

  it('flies the card out before committing, and reports flying around it', () => {
    const { ref, onCommit, onFlyingChange } = renderStack();
    act(() => ref.current?.fling('pass'));
    expect(onFlyingChange).toHaveBeenLastCalledWith(true);
    expect(onCommit).not.toHaveBeenCalled();
    // A second fling while the first is under way does nothing.
    act(() => ref.current?.fling('save'));
    act(() => jest.advanceTimersByTime(300));
    expect(onCommit).toHaveBeenCalledTimes(1);
    expect(onCommit).toHaveBeenCalledWith('pass', 'button');
    expect(onFlyingChange).toHaveBeenLastCalledWith(false);
  });

  it('springs back when the commit is refused, and can fling again', () => {
    const { ref, onCommit, onFlyingChange } = renderStack();
    // Refuses the first commit only. The second falls back to the default mock and is accepted.
    onCommit.mockReturnValueOnce(false);
    act(() => ref.current?.fling('save'));
    act(() => jest.advanceTimersByTime(300));
    expect(onFlyingChange).toHaveBeenLastCalledWith(false);
    // Gives the spring time to settle, so that the second fling starts from a card at rest.
    act(() => jest.advanceTimersByTime(2000));
    act(() => ref.current?.fling('save'));
    act(() => jest.advanceTimersByTime(300));
    expect(onCommit).toHaveBeenCalledTimes(2);
  });

  it('commits at once under reduce motion', () => {
    const { ref, onCommit } = renderStack({ reduceMotion: true });
    act(() => ref.current?.fling('save'));
    // The clock is not advanced here: the commit has to happen within the `fling` call itself.
    expect(onCommit).toHaveBeenCalledWith('save', 'button');
  });

  it('ignores a fling while disabled, and leaves out "See the signal"', () => {
    const { ref, onCommit } = renderStack({ disabled: true, onSeeSignal: jest.fn() });
    act(() => ref.current?.fling('save'));
    act(() => jest.advanceTimersByTime(300));
    expect(onCommit).not.toHaveBeenCalled();
    expect(screen.queryByRole('link', { name: 'See the signal' })).toBeNull();
  });

  it('reports no longer flying when the flying card goes', () => {
    const { ref, onFlyingChange, view, all } = renderStack();
    act(() => ref.current?.fling('save'));
    // Takes the front card away in mid-flight. No time passes, so the final false can only come
    // from the card's cleanup.
    view.rerender(<NviSwipeStack {...all} index={5} />);
    expect(onFlyingChange).toHaveBeenLastCalledWith(false);
  });
});
