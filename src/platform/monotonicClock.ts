// Elapsed time is measured on this clock, never on the wall clock: the phone's time can jump
// (a time-zone or network-time correction, the user setting it), which would end a wait at once
// or stretch it for days. Wall-clock time stays for what is stored or shown.

/** Milliseconds since an arbitrary start; only differences between two readings mean anything. */
export function monotonicNow(): number {
  return performance.now();
}
