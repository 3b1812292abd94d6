/*
 * Turns the url route parameter into a single value and draws nothing until the hold hook reports
 * a signed-in user, then mounts the drawer.
 */
import { useLocalSearchParams } from 'expo-router';
import React from 'react';

import { asSingleParam } from '@/design/routeParams';

import { ShareInDrawer } from './ShareInDrawer';
import { useHoldShareUntilSignedIn } from './useHoldShareUntilSignedIn';

export function NviShareInScreen() {
  const params = useLocalSearchParams<{ url?: string | string[] }>();
  const url = asSingleParam(params.url ?? '');
  const signedIn = useHoldShareUntilSignedIn(url);
  if (!signedIn) return null;
  return <ShareInDrawer url={url} />;
}
