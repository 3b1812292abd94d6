import type { ImperativeRouter } from 'expo-router';

type StackRouter = Pick<ImperativeRouter, 'canDismiss' | 'dismissAll' | 'replace'>;

/**
 * Ends on the sign-in screen as the only screen, however the session ended. A plain replace
 * keeps the screens below it (the ideas entry under the deck) one Back away, where they would
 * run without a session; emptying the stack first also steps the browser's history back to
 * the app's first entry, so that Back leaves the app as it does from the home screen.
 */
export function showSignInAlone(router: StackRouter): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace('/login');
}
