import { useEffect, useState } from 'react';

import type { useFirstFrameDrawn as PhoneFirstFrameDrawn } from './firstFrame';

/**
 * In the browser a screen can draw its top first: what waits for this comes in the render after
 * the first frame has been drawn.
 */
export const useFirstFrameDrawn: typeof PhoneFirstFrameDrawn = () => {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [drawn]);
  return drawn;
};
