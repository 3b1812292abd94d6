import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAppContext } from '@/core/AppContext';
import { setPendingShareUrl } from '@/core/pendingShare';

/**
 * True once someone is signed in with a channel. Until then the shared link waits in the
 * pending-share slot, which the shell opens again after sign-in, and the screen steps aside.
 */
export function useHoldShareUntilSignedIn(url: string | null | undefined): boolean {
  const { contextUser, contextChannel } = useAppContext();
  const signedIn = !!contextUser && !!contextChannel;
  const router = useRouter();
  const held = useRef(false);

  useEffect(() => {
    if (signedIn || held.current) return;
    held.current = true;
    setPendingShareUrl((url ?? '').trim() || null);
    if (router.canGoBack()) router.back();
    else router.replace('/login');
  }, [signedIn, url, router]);

  return signedIn;
}
