/// <reference types="expo/types" />
// The web build's routes. The root layout, the splash and the login screen come with the page's
// script; every other route's code, with the gesture, animation and sheet kits, arrives in one
// further script when the first of those routes (or the accounts drawer) is shown. One further
// script rather than one per route: the bundler moves whatever two lazy scripts share into a
// common script that the page loads up front.
import { Suspense, lazy, type ComponentType } from 'react';

import { Build } from '@/core/buildSettings';

import { SignedInOnly } from './SignedInOnly';
import { BENCH_ROUTE, STACK_ROUTES } from './stackRoutes';

type RouteModule = { default: ComponentType<object>; ErrorBoundary: ComponentType<object> };

/** Routes drawn before anyone has signed in. */
export const START_ROUTES = ['_layout', 'index', 'login'];

const startRoutes = require.context(
  '../../../routes',
  false,
  /^\.\/(_layout|index|login)\.tsx$/,
  'sync',
);

export const LATER_ROUTES = [
  ...STACK_ROUTES.map((route) => route.name),
  // The scroll benchmark's plain list, outside the stack, only in a build made for it.
  ...(Build.benchScreens ? [BENCH_ROUTE] : []),
].filter((name) => !START_ROUTES.includes(name));

const later = new Map<string, RouteModule>();

function laterRoute(key: string): RouteModule {
  let route = later.get(key);
  if (route) return route;
  const load = () => import('./webLaterRoutes').then((module) => module.laterRoute(key));
  const Screen = lazy(() => load().then((module) => ({ default: module.default })));
  const Boundary = lazy(() => load().then((module) => ({ default: module.ErrorBoundary })));
  // The benchmarks' plain list needs no session; every other later route is a signed-in one.
  const signedInOnly = key !== `./${BENCH_ROUTE}.tsx`;
  route = {
    default: function LaterRoute(props: object) {
      const screen = (
        <Suspense fallback={null}>
          <Screen {...props} />
        </Suspense>
      );
      return signedInOnly ? <SignedInOnly>{screen}</SignedInOnly> : screen;
    },
    ErrorBoundary: function LaterRouteErrorBoundary(props: object) {
      return (
        <Suspense fallback={null}>
          <Boundary {...props} />
        </Suspense>
      );
    },
  };
  later.set(key, route);
  return route;
}

const keys = [...START_ROUTES, ...LATER_ROUTES].map((name) => `./${name}.tsx`);

export const webRouteContext: __MetroModuleApi.RequireContext = Object.assign(
  (key: string): RouteModule =>
    START_ROUTES.includes(key.slice(2, -4)) ? startRoutes(key) : laterRoute(key),
  {
    keys: () => keys,
    resolve: (key: string) => key,
    id: 'web-routes',
  },
);
