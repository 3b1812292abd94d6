import type { ComponentProps } from 'react';
import type { Stack } from 'expo-router';

type ScreenOptions = NonNullable<ComponentProps<typeof Stack.Screen>['options']>;
type StaticOptions = Exclude<ScreenOptions, (...args: never[]) => unknown>;

/** Every route: no header, no transition, the layout's background behind the content. */
export function stackDefaults(background: string): StaticOptions {
  return { headerShown: false, animation: 'none', contentStyle: { backgroundColor: background } };
}

/** The routes of the stack in order of declaration, with what differs from the defaults. */
export const STACK_ROUTES: readonly { name: string; options: StaticOptions }[] = [
  { name: 'index', options: {} },
  { name: 'login', options: {} },
  { name: 'main-home', options: { gestureEnabled: false } },
  { name: 'video-details', options: { animation: 'slide_from_right', presentation: 'card' } },
];
