import { useCallback, useEffect, useRef } from 'react';

/**
 * Numbers a list's loads. `beginLoad()` starts one and answers a check that turns true once the
 * load is overtaken: a newer load began or the screen went away. An overtaken load neither
 * shows nor saves what it got.
 */
export function useLoadTurns(): () => () => boolean {
  const turn = useRef(0);
  useEffect(
    () => () => {
      turn.current += 1;
    },
    [],
  );
  return useCallback(() => {
    const mine = ++turn.current;
    return () => mine !== turn.current;
  }, []);
}
