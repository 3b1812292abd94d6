// How many cards the deck keeps composed ahead of the user.

/** Cards to keep ready after the current one, and the most compose slots open at once. */
export const NVI_PREFETCH_BUFFER_TARGET = 3;
/** Compose-ahead starts only once the user has moved past the first card. */
export const NVI_PREFETCH_MIN_INDEX = 1;
/** The most compose calls one slot makes while the service keeps dropping candidates. */
export const NVI_PREFETCH_MAX_DROPS = 8;

export function composeSlotsToOpen(index: number, length: number, inFlight: number): number {
  if (index < NVI_PREFETCH_MIN_INDEX) return 0;
  const ahead = length - 1 - index;
  return Math.max(
    0,
    Math.min(NVI_PREFETCH_BUFFER_TARGET - ahead - inFlight, NVI_PREFETCH_BUFFER_TARGET - inFlight),
  );
}
