import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';

import { setUnauthorizedListener } from '@/core/ApiService';
import { useAppContext } from '@/core/AppContext';
import { showSignInAlone } from '@/core/signInAlone';
import { ErrorService } from '@/core/telemetry/ErrorService';
import { DialogService } from '@/design/dialogs/DialogService';
import { tabSession } from '@/platform/tabSession';

export const SESSION_EXPIRED_MESSAGE = 'Your session expired. Please sign in again.';
/** Notices that arrive while a sign-out runs, and this long after it, are dropped. */
export const UNAUTHORIZED_QUIET_MS = 1000;

/**
 * Ends the session when the service says it is no longer valid, or when another tab of the same
 * session signed out (a browser's tabs share one sign-in, as the phone's one app does); draws
 * nothing.
 */
export function UnauthorizedHandler(): null {
  const { contextUser, changeContextUser } = useAppContext();
  const router = useRouter();
  const busy = useRef(false);

  useEffect(() => {
    const onNotice = async () => {
      // Tested and set before the first wait, so a burst of failures acts once.
      if (busy.current || !contextUser) return;
      busy.current = true;
      try {
        DialogService.ShowToast({ message: SESSION_EXPIRED_MESSAGE, kind: 'warning' });
        showSignInAlone(router);
        await changeContextUser(null);
      } catch {
        // Nothing to tell the user beyond the toast; the busy mark still clears.
      } finally {
        setTimeout(() => {
          busy.current = false;
        }, UNAUTHORIZED_QUIET_MS);
      }
    };
    setUnauthorizedListener(onNotice);
    return () => setUnauthorizedListener(null);
  }, [contextUser, changeContextUser, router]);

  useEffect(
    () =>
      tabSession.onEndedElsewhere(() => {
        showSignInAlone(router);
        changeContextUser(null).catch((error) =>
          ErrorService.LogError(error, 'UnauthorizedHandler.signedOutElsewhere'),
        );
      }),
    [changeContextUser, router],
  );

  return null;
}
