/*
 * Checks the web row's motion rules as plain functions, with no rendering or timers. Travel and
 * velocity go in as numbers, negative to the left, and positions come back between -OPEN and 0.
 * The spring is the one stateful part: startSpring makes an object that stepSpring changes in
 * place, so each case starts its own.
 */
import {
  dragOffset,
  pointerVelocity,
  releaseTarget,
  startSpring,
  stepSpring,
  type PointerSample,
} from './swipeMotion';

const OPEN = 80;

describe('releaseTarget', () => {
  // Releases the phone's gesture-kit row was seen to take in the browser, by distance dragged
  // (from where the drag started counting) and the finger's speed.
  it.each([
    ['a slow 72 px pull on a closed row opens it', -72, -270, false, -OPEN],
    ['a short pull springs back', -8, -240, false, 0],
    ['a quick 30 px flick is not enough', -30, -900, false, 0],
    ['a pull to the right never opens', 200, 600, false, 0],
    ['a 40 px push back leaves an open row open', 40, 300, true, -OPEN],
    ['an 80 px push back closes it', 80, 300, true, 0],
    ['pulling an open row further keeps it open', -160, -240, true, -OPEN],
  ])('%s', (_name, travel, velocity, wasOpen, target) => {
    // The release point is (travel + 0.05 * velocity) / 2, compared with 40. The slow pull gives
    // (-72 - 13.5) / 2 = -42.75 and opens; the flick gives (-30 - 45) / 2 = -37.5 and stays
    // closed.
    expect(releaseTarget(travel, velocity, OPEN, wasOpen)).toBe(target);
  });
});

describe('dragOffset', () => {
  it.each([
    [-36, false, -18],
    [-400, false, -OPEN],
    [50, false, 0],
    [40, true, -60],
    [400, true, 0],
  ])('a drag of %d px (open: %s) puts the row at %d', (travel, wasOpen, offset) => {
    // Half the travel is added to the starting place, then clamped: 40 px on an open row gives 20
    // - 80 = -60, and -400 px on a closed one gives -200, held at -80.
    expect(dragOffset(travel, OPEN, wasOpen)).toBe(offset);
  });
});

describe('the spring', () => {
  it.each([
    ['closing from half open', -40, 0, 150],
    ['opening from a pull', -36, -OPEN, -135],
    ['closing with no speed', -OPEN, 0, 0],
  ])('%s moves one way, within its ends, and rests on the target', (_name, from, to, speed) => {
    const spring = startSpring(from, to, speed);
    const seen = [from];
    let done = false;
    // The limit of 90 frames ends the loop for a spring that never settles, and the check of done
    // below then fails.
    for (let frame = 0; frame < 90 && !done; frame++) {
      done = stepSpring(spring, 1000 / 60);
      seen.push(spring.current);
    }
    expect(done).toBe(true);
    expect(spring.current).toBe(to);
    // Settles in well under a second and a half, as the kit's row does.
    expect(seen.length).toBeLessThan(80);
    const direction = Math.sign(to - from);
    for (let i = 1; i < seen.length; i++) {
      expect((seen[i] - seen[i - 1]) * direction).toBeGreaterThanOrEqual(0);
      expect(Math.abs(seen[i] - to)).toBeLessThanOrEqual(Math.abs(from - to));
    }
  });

  it('takes a long frame as at most 64 ms, and a row already there is at rest', () => {
    const long = startSpring(-40, 0, 0);
    const capped = startSpring(-40, 0, 0);
    stepSpring(long, 500);
    stepSpring(capped, 64);
    expect(long.current).toBe(capped.current);
    // With no displacement and no speed the initial energy is 0, which stepSpring answers early
    // instead of dividing by it.
    expect(stepSpring(startSpring(0, 0, 0), 16)).toBe(true);
  });
});

describe('pointerVelocity', () => {
  const moves = (count: number, everyMs: number, px: number, from = 0): PointerSample[] =>
    Array.from({ length: count }, (_, i) => ({ time: from + i * everyMs, x: 300 + i * px }));

  it('reads an even drag as its speed', () => {
    expect(pointerVelocity(moves(12, 16, -8))).toBeCloseTo(-500, 6);
  });

  it('counts only the moves since the last pause, and needs three of them', () => {
    // The gap from 64 ms to 200 ms is over 40 ms, so only the last four moves count: -4 px per 16
    // ms is -250 px/s.
    const afterPause = [...moves(5, 16, 20), ...moves(4, 16, -4, 200)];
    expect(pointerVelocity(afterPause)).toBeCloseTo(-250, 6);
    expect(pointerVelocity([...moves(5, 16, 20), ...moves(2, 16, -4, 200)])).toBe(0);
    expect(pointerVelocity([])).toBe(0);
  });

  it('looks back at most 300 ms', () => {
    // The newest move is at 720 ms, so the fit starts at 420 ms: five slow moves and the six fast
    // ones.
    const slowThenFast = [...moves(19, 30, 1), ...moves(6, 30, 30, 19 * 30)];
    expect(pointerVelocity(slowThenFast.slice(-20))).toBeGreaterThan(500);
  });
});
