/// <reference types="expo/types" />
// Every route of the web build besides the start routes, and the login screen's accounts drawer,
// in one lazily loaded script (see webRouteContext).
import type { ComponentType } from 'react';

type RouteModule = { default: ComponentType<object>; ErrorBoundary: ComponentType<object> };

const routes = require.context(
  '../../../routes',
  false,
  /^\.\/(?!(_layout|index|login|\+native-intent)\.tsx$)[^/]+\.tsx$/,
  'sync',
);

export function laterRoute(key: string): RouteModule {
  return routes(key);
}

export { ChannelLoginDrawer } from '@/features/dashboard/login/ChannelLoginDrawer';
