// How the browser's swipeable row moves: the phone's gesture kit's rules, in plain numbers, so
// a drag on the web opens, springs and settles as it does there.

/** The row follows the finger at half its pace. */
export const SWIPE_FRICTION = 2;
/** How far (after friction) a release must carry the row to open it, or to close an open one. */
export const SWIPE_THRESHOLD = 40;
/** Sideways travel before a press becomes a drag; the drag counts from there. */
export const SWIPE_ACTIVE_OFFSET = 10;
const DRAG_TOSS = 0.05;

// The kit's spring (mass 2, damping 1000, stiffness 700, clamped) is past critical damping,
// which its animation library steps as a critically damped spring.
const MASS = 2;
const STIFFNESS = 700;
const OMEGA = Math.sqrt(STIFFNESS / MASS);
const ENERGY_THRESHOLD = 6e-9;
const MAX_FRAME_MS = 64;

export type PointerSample = { time: number; x: number };

/** Where the row sits while dragged: open rows start from their open place; never past it. */
export function dragOffset(travel: number, openWidth: number, wasOpen: boolean): number {
  const offset = travel / SWIPE_FRICTION + (wasOpen ? -openWidth : 0);
  return Math.min(0, Math.max(-openWidth, offset));
}

/** Where a released row goes: its open place (-openWidth) or closed (0). */
export function releaseTarget(
  travel: number,
  velocity: number,
  openWidth: number,
  wasOpen: boolean,
): number {
  const carried = (travel + DRAG_TOSS * velocity) / SWIPE_FRICTION;
  const opens = wasOpen ? carried < SWIPE_THRESHOLD : carried < -SWIPE_THRESHOLD;
  return opens ? -openWidth : 0;
}

export type Spring = {
  toValue: number;
  current: number;
  velocity: number;
  low: number;
  high: number;
  initialEnergy: number;
};

function energy(displacement: number, velocity: number): number {
  return 0.5 * STIFFNESS * displacement ** 2 + 0.5 * MASS * velocity ** 2;
}

export function startSpring(from: number, toValue: number, velocity: number): Spring {
  const start = from - toValue;
  const low = start >= 0 ? toValue : toValue + start;
  return {
    toValue,
    current: from,
    velocity,
    low,
    high: low + Math.abs(start),
    initialEnergy: energy(start, velocity),
  };
}

/** Advances the spring by one frame; true once it has come to rest at its target. */
export function stepSpring(spring: Spring, elapsedMs: number): boolean {
  if (spring.initialEnergy === 0) {
    spring.current = spring.toValue;
    return true;
  }
  const t = Math.max(0, Math.min(elapsedMs, MAX_FRAME_MS)) / 1000;
  const x0 = spring.current - spring.toValue;
  const v0 = spring.velocity;
  const envelope = Math.exp(-OMEGA * t);
  const k = x0 + (v0 + OMEGA * x0) * t;
  spring.current = spring.toValue + envelope * k;
  spring.velocity = envelope * -OMEGA * k + envelope * (v0 + OMEGA * x0);
  const done =
    spring.current < spring.low ||
    spring.current > spring.high ||
    energy(spring.toValue - spring.current, spring.velocity) / spring.initialEnergy <=
      ENERGY_THRESHOLD;
  if (done) {
    spring.current = spring.toValue;
    spring.velocity = 0;
  }
  return done;
}

/**
 * The finger's speed in px/s as the kit measures it: a quadratic least-squares fit of the latest
 * moves (at most 300 ms back, stopping at a pause over 40 ms), its slope at the newest move.
 */
export function pointerVelocity(samples: readonly PointerSample[]): number {
  const newest = samples[samples.length - 1];
  if (!newest) return 0;
  const s = [0, 0, 0, 0, 0];
  const r = [0, 0, 0];
  let count = 0;
  let previous = newest;
  for (let i = samples.length - 1; i >= 0; i--) {
    const sample = samples[i];
    if (newest.time - sample.time > 300 || Math.abs(sample.time - previous.time) > 40) break;
    previous = sample;
    const t = sample.time - newest.time;
    for (let p = 0; p < 5; p++) s[p] += t ** p;
    for (let p = 0; p < 3; p++) r[p] += sample.x * t ** p;
    count++;
  }
  if (count < 3) return 0;
  // Normal equations of x = a + b·t + c·t², solved for b by Cramer's rule.
  const matrix = [
    [s[0], s[1], s[2]],
    [s[1], s[2], s[3]],
    [s[2], s[3], s[4]],
  ];
  const determinant = det3(matrix);
  if (Math.abs(determinant) < 1e-9) return 0;
  return (det3(matrix.map((line, i) => [line[0], r[i], line[2]])) / determinant) * 1000;
}

function det3(m: number[][]): number {
  return (
    m[0][0] * (m[1][1] * m[2][2] - m[1][2] * m[2][1]) -
    m[0][1] * (m[1][0] * m[2][2] - m[1][2] * m[2][0]) +
    m[0][2] * (m[1][0] * m[2][1] - m[1][1] * m[2][0])
  );
}
