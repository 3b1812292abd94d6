import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { countTopNviRoutes, type NviStackState } from './nviRoutes';

/**
 * The one way out of the ideas feature: drops every idea screen on top of the stack, or, when
 * nothing but idea screens is left (a share link opened from another app), goes home instead.
 */
export function useExitNvi(): () => void {
  const navigation = useNavigation();
  const router = useRouter();
  const latest = useRef({ navigation, router });
  useLayoutEffect(() => {
    latest.current = { navigation, router };
  });

  return useCallback(() => {
    const { navigation: nav, router: r } = latest.current;
    const state = nav.getState() as NviStackState | undefined;
    const count = countTopNviRoutes(state);
    if (state && count > 0 && count < state.routes.length) {
      r.dismiss(count);
      return;
    }
    r.replace('/main-home');
  }, []);
}
