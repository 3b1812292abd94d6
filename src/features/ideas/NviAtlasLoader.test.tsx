/*
 * Checks the loader through its visible text and the progress bar's accessibility values, with
 * fake timers driving the clock. Each test mounts it with the shared `props`, rerenders with
 * another phase or stage and advances time in steps. Together they cover progress that never
 * drops, the single `onDone` call, reduced motion and an unmount before the end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { NviAtlasLoader, type NviAtlasLoaderProps } from './NviAtlasLoader';

const props: NviAtlasLoaderProps = {
  nicheName: 'Cooking',
  phase: 'generating',
  stage: null,
  outlierCount: 0,
  ideaCount: 0,
  onDone: jest.fn(),
  reduceMotion: false,
};

const bar = () => screen.getByRole('progressbar', { name: 'Next Ideas progress' });
const value = () => ({ now: bar().props['aria-valuenow'], text: bar().props['aria-valuetext'] });
/**
 * `act` makes React render the state changes of the timers before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

it('starts at 4 % and step 1 whatever the phase, and never goes back', () => {
  const view = render(<NviAtlasLoader {...props} phase="warming" outlierCount={2} />);
  expect(screen.getByText('Gathering signal — found 2 strong videos so far.')).toBeTruthy();
  expect(value()).toEqual({ now: 4, text: 'Gathering signal' });
  advance(30_000);
  const warmed = value().now;
  expect(warmed).toBeGreaterThan(4);
  expect(warmed).toBeLessThan(25);

  view.rerender(<NviAtlasLoader {...props} phase="generating" />);
  advance(100);
  // Leaving the warming phase neither resets the bar nor makes it jump.
  expect(value().now).toBe(warmed);
  expect(screen.getByText('Step 1 of 5 · Reading your uploads')).toBeTruthy();
  expect(screen.getByText('Cooking')).toBeTruthy();

  view.rerender(<NviAtlasLoader {...props} stage="composing_cards" />);
  advance(100);
  // The new band starts at 50 % and crawls on from there.
  expect(value().now).toBe(51);
  expect(screen.getByText('Step 5 of 5 · Ranking by your audience')).toBeTruthy();
  // Another stage reported after the last step must not pull the bar below 50 or the step back
  // from 5.
  view.rerender(<NviAtlasLoader {...props} stage="selecting_opportunities" />);
  advance(100);
  expect(value().now).toBeGreaterThanOrEqual(50);
  expect(screen.getByText('Step 5 of 5 · Ranking by your audience')).toBeTruthy();
});

it('runs to 100 after completion, says so, and calls the latest onDone once', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const view = render(<NviAtlasLoader {...props} onDone={first} />);
  advance(1000);
  view.rerender(<NviAtlasLoader {...props} phase="complete" ideaCount={10} onDone={latest} />);
  // Halfway through the final run, neither the closing words nor the callback may have come yet.
  advance(500);
  expect(screen.queryByText('Ideas ready')).toBeNull();
  expect(screen.getByText('Step 5 of 5 · Ranking by your audience')).toBeTruthy();
  expect(latest).not.toHaveBeenCalled();
  advance(500);
  expect(screen.getByText('Ideas ready')).toBeTruthy();
  expect(screen.getByText('today’s set of 10')).toBeTruthy();
  expect(latest).toHaveBeenCalledTimes(1);
  advance(5000);
  expect(latest).toHaveBeenCalledTimes(1);
  // The callback given at mount was replaced by a rerender, so it must stay unused.
  expect(first).not.toHaveBeenCalled();
});

it('with reduced motion completes at the next tick', () => {
  const onDone = jest.fn();
  const view = render(<NviAtlasLoader {...props} reduceMotion onDone={onDone} />);
  view.rerender(<NviAtlasLoader {...props} reduceMotion phase="complete" onDone={onDone} />);
  advance(100);
  expect(value().now).toBe(100);
  // The bar shows 100 first; `onDone` follows in a timer of its own, which this last millisecond
  // lets run.
  advance(1);
  expect(onDone).toHaveBeenCalledTimes(1);
});

it('never calls onDone for a loader that went away before the final call', () => {
  const onDone = jest.fn();
  const view = render(<NviAtlasLoader {...props} reduceMotion onDone={onDone} />);
  view.rerender(<NviAtlasLoader {...props} reduceMotion phase="complete" onDone={onDone} />);
  // Fires just the tick that completes the bar, so the unmount falls between it and the final
  // call.
  act(() => jest.advanceTimersToNextTimer());
  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(onDone).not.toHaveBeenCalled();
});
