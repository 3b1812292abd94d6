import { ExpoRoot } from 'expo-router';
import Head from 'expo-router/head';

import { settleStartAddress } from './webLinkRewrite';
import { webRouteContext } from './webRouteContext';

// Before the router first reads the address.
settleStartAddress();

/** The router's own web entry, with routes that load in two steps (see webRouteContext). */
export function WebApp() {
  return (
    <Head.Provider>
      <ExpoRoot context={webRouteContext} />
    </Head.Provider>
  );
}
