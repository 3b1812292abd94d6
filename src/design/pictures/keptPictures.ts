// A picture component is called with the same few sizes and colours over and over (every row of
// a list draws the same icons). Keeping the element it gave for each of them lets React skip a
// picture that did not change, and lets the web build turn each picture into its image once
// rather than in every row that mounts (see svgPrimitives.web).
import type { ReactElement } from 'react';

// A component sees only a handful of sizes and colours; the limit only guards against a caller
// that passes a new colour every time.
const MAX_KEPT = 64;

/** The element `build` gives for `key`, built the first time and the same object after. */
export function keptPictures() {
  const kept = new Map<string, ReactElement>();
  return (key: string, build: () => ReactElement): ReactElement => {
    let element = kept.get(key);
    if (element === undefined) {
      if (kept.size >= MAX_KEPT) kept.clear();
      element = build();
      kept.set(key, element);
    }
    return element;
  };
}
