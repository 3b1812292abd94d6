/// <reference types="expo/types" />
// The web build's routes. The root layout, the splash and the login screen come with the page's
// script; every other route's code, with the gesture, animation and sheet kits, arrives in one
// further script when the first of those routes (or the accounts drawer) is shown. One further
// script rather than one per route: the bundler moves whatever two lazy scripts share into a
// common script that the page loads up front.
import { Suspense, lazy, useEffect, type ComponentType } from 'react';

import { Build } from '@/core/buildSettings';
import { useFirstFrameDrawn } from '@/platform/firstFrame';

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

type LaterModule = typeof import('./webLaterRoutes');

let laterModule: LaterModule | null = null;
let laterLoad: Promise<LaterModule> | null = null;

function loadLaterRoutes(): Promise<LaterModule> {
  if (!laterLoad) {
    const load = import('./webLaterRoutes').then((module) => {
      laterModule = module;
      return module;
    });
    // A failed load (the network went) is tried again by the next screen that needs it.
    load.catch(() => {
      if (laterLoad === load) laterLoad = null;
    });
    laterLoad = load;
  }
  return laterLoad;
}

/** Where a restored session lands. */
const FIRST_SIGNED_IN_ROUTE = './main-home.tsx';

/**
 * Loads the later routes' script while the splash is up, and sets up the home screen's module,
 * so that the first signed-in screen draws at once when the session is restored.
 */
function preloadLaterRoutes(): void {
  loadLaterRoutes().then(
    (module) => {
      try {
        void module.laterRoute(FIRST_SIGNED_IN_ROUTE).default;
      } catch {
        // Its screen shows the fault when it is drawn.
      }
    },
    () => {},
  );
}

/**
 * A lazy part of a later route. Once the script is in, it is handed over within the render that
 * asks for it (a thenable that settles at once), so the screen does not pass through a
 * suspended render first.
 */
function laterPart(pick: (module: LaterModule) => ComponentType<object>) {
  const settle = (module: LaterModule) => ({ default: pick(module) });
  return lazy(() => {
    const module = laterModule;
    if (!module) return loadLaterRoutes().then(settle);
    // React reads the thenable through `then` alone.
    const now = {
      then(
        resolve: (value: { default: ComponentType<object> }) => void,
        reject: (error: unknown) => void,
      ) {
        let value: { default: ComponentType<object> };
        try {
          value = settle(module);
        } catch (error) {
          reject(error);
          return;
        }
        resolve(value);
      },
    };
    return now as unknown as Promise<{ default: ComponentType<object> }>;
  });
}

function laterRoute(key: string): RouteModule {
  let route = later.get(key);
  if (route) return route;
  const Screen = laterPart((module) => module.laterRoute(key).default);
  const Boundary = laterPart((module) => module.laterRoute(key).ErrorBoundary);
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

/** The splash route, which starts loading the later routes once its first frame is drawn. */
let splashRoute: RouteModule | null = null;

function startRoute(key: string): RouteModule {
  const route = startRoutes(key) as RouteModule;
  if (key !== './index.tsx') return route;
  if (splashRoute) return splashRoute;
  const Splash = route.default;
  splashRoute = {
    ...route,
    default: function SplashThenLaterRoutes(props: object) {
      const drawn = useFirstFrameDrawn();
      useEffect(() => {
        if (drawn) preloadLaterRoutes();
      }, [drawn]);
      return <Splash {...props} />;
    },
  };
  return splashRoute;
}

const keys = [...START_ROUTES, ...LATER_ROUTES].map((name) => `./${name}.tsx`);

export const webRouteContext: __MetroModuleApi.RequireContext = Object.assign(
  (key: string): RouteModule =>
    START_ROUTES.includes(key.slice(2, -4)) ? startRoute(key) : laterRoute(key),
  {
    keys: () => keys,
    resolve: (key: string) => key,
    id: 'web-routes',
  },
);
