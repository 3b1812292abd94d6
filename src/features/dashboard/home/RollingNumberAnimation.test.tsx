/*
 * Checks the rolling counter through what it draws and when it reports completion. Fake timers let
 * the tests step to the exact millisecond at which the callback is due. Static and downward counts
 * must show the end value at once and stay silent, while upward rolls must report once, unless
 * they are interrupted.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { RollingNumberAnimation } from './RollingNumberAnimation';

/** Every text drawn, in order: the digits of each reel from top to bottom, and the commas. */
function drawnTexts(): string[] {
  const out: string[] = [];
  // toJSON can give null, one node or an array, and children may be plain strings, so the walk
  // handles each shape. Going depth first keeps the texts in drawing order.
  const walk = (node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null) => {
    if (node == null) return;
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else node.children?.forEach(walk);
  };
  walk(screen.toJSON() as ReactTestRendererJSON | null);
  return out;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RollingNumberAnimation', () => {
  // Rolling is requested here, but equal start and end leave nothing to roll, so the callback must
  // stay silent even after ten seconds.
  it('shows the count at rest with separators and never reports completion', () => {
    const done = jest.fn();
    render(
      <RollingNumberAnimation
        start={1234567}
        end={1234567}
        shouldAnimate
        onAnimationComplete={done}
      />,
    );
    expect(screen.getByLabelText('1,234,567')).toBeTruthy();
    expect(drawnTexts().join('')).toBe('1,234,567');
    act(() => jest.advanceTimersByTime(10_000));
    expect(done).not.toHaveBeenCalled();
  });

  it.each([
    ['not asked to roll', 100, 200, false],
    ['asked to roll downward', 200, 100, true],
  ])('stays at rest when %s', (_, start, end, shouldAnimate) => {
    const done = jest.fn();
    render(
      <RollingNumberAnimation
        start={start}
        end={end}
        shouldAnimate={shouldAnimate}
        onAnimationComplete={done}
      />,
    );
    expect(drawnTexts().join('')).toBe(String(end));
    act(() => jest.advanceTimersByTime(10_000));
    expect(done).not.toHaveBeenCalled();
  });

  it('stacks each moving reel with the digits it rolls through, wrapping 9 to 0', () => {
    render(<RollingNumberAnimation start={1234} end={1240} shouldAnimate />);
    // Thousands and hundreds do not change and draw one digit each. The tens roll from 3 to 4, and
    // the units go from 4 up through 9 to 0, seven digits in all.
    expect(drawnTexts()).toEqual(['1', ',', '2', '3', '4', '4', '5', '6', '7', '8', '9', '0']);
  });

  it('reports completion once, 50 ms after the last column stops', () => {
    const done = jest.fn();
    render(
      <RollingNumberAnimation start={999} end={1000} shouldAnimate onAnimationComplete={done} />,
    );
    // The start has one digit fewer than the end, so it is padded with a leading 0 and the new
    // column rolls from 0 to 1.
    expect(drawnTexts()).toEqual(['0', '1', ',', '9', '0', '9', '0', '9', '0']);
    // One millisecond short of the deadline proves the callback is not early; the next step lands
    // on 3000 ms. The later ten seconds prove it does not repeat.
    act(() => jest.advanceTimersByTime(2999));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(done).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10_000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('starts the wait again when the numbers change mid-roll and calls the latest callback', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const view = render(
      <RollingNumberAnimation start={1} end={5} shouldAnimate onAnimationComplete={first} />,
    );
    act(() => jest.advanceTimersByTime(2000));
    view.rerender(
      <RollingNumberAnimation start={1} end={7} shouldAnimate onAnimationComplete={latest} />,
    );
    // The first roll's wait would have ended 550 ms after the change. Silence until 2550 ms after
    // it shows that the old wait was dropped and a full one begun.
    act(() => jest.advanceTimersByTime(2549));
    expect(latest).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(latest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it.each([
    ['unmounts', (view: ReturnType<typeof render>) => view.unmount()],
    [
      'stops rolling',
      (view: ReturnType<typeof render>, done: jest.Mock) =>
        view.rerender(
          <RollingNumberAnimation
            start={1}
            end={5}
            shouldAnimate={false}
            onAnimationComplete={done}
          />,
        ),
    ],
  ])('never reports completion once the counter %s', (_, change) => {
    // The same mock is passed before and after the change, so a leftover timer would be caught
    // whichever render it came from.
    const done = jest.fn();
    const view = render(
      <RollingNumberAnimation start={1} end={5} shouldAnimate onAnimationComplete={done} />,
    );
    act(() => change(view, done));
    act(() => jest.advanceTimersByTime(10_000));
    expect(done).not.toHaveBeenCalled();
  });
});
