import { useNavigation, useRouter } from 'expo-router';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { useAppContext } from '@/core/AppContext';

import { countTopNviRoutes, type NviStackState } from './nviRoutes';

/**
 * The one way out of the ideas feature: drops every idea screen on top of the stack, or, when
 * nothing but idea screens is left (a share link opened from another app), goes home instead.
 * Without a session in memory (a browser step the router answered by building its screens
 * afresh) it goes through the start-up route, which restores the stored session before home
 * (or signs in when none is stored), so that a close never shows sign-in to a signed-in user.
 */
export function useExitNvi(): () => void {
  const navigation = useNavigation();
  const router = useRouter();
  const { contextUser, contextChannel } = useAppContext();
  const signedIn = Boolean(contextUser && contextChannel);
  const latest = useRef({ navigation, router, signedIn });
  useLayoutEffect(() => {
    latest.current = { navigation, router, signedIn };
  });

  return useCallback(() => {
    const { navigation: nav, router: r, signedIn: inMemory } = latest.current;
    if (!inMemory) {
      r.replace('/');
      return;
    }
    const state = nav.getState() as NviStackState | undefined;
    const count = countTopNviRoutes(state);
    if (state && count > 0 && count < state.routes.length) {
      r.dismiss(count);
      return;
    }
    r.replace('/main-home');
  }, []);
}
