import { useEffect, useState } from 'react';

import type { useFirstFrameDrawn as PhoneFirstFrameDrawn } from './firstFrame';

// Everything that waits for the next frame (a screen and the drawers it holds) is told in one
// animation frame, so React draws all of it in one render rather than one render each.
const waiting = new Set<() => void>();
let frame: number | null = null;

function afterNextFrame(listener: () => void): () => void {
  waiting.add(listener);
  if (frame === null) {
    frame = requestAnimationFrame(() => {
      frame = null;
      const due = [...waiting];
      waiting.clear();
      for (const call of due) call();
    });
  }
  return () => {
    waiting.delete(listener);
    if (waiting.size === 0 && frame !== null) {
      cancelAnimationFrame(frame);
      frame = null;
    }
  };
}

/**
 * In the browser a screen can draw its top first: what waits for this comes in the render after
 * the first frame has been drawn.
 */
export const useFirstFrameDrawn: typeof PhoneFirstFrameDrawn = () => {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    return afterNextFrame(() => setDrawn(true));
  }, [drawn]);
  return drawn;
};
