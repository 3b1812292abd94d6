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
  { name: 'topics-list', options: { animation: 'slide_from_right' } },
  { name: 'topic-edit', options: { animation: 'slide_from_right' } },
  { name: 'tag-lists', options: { animation: 'slide_from_right' } },
  { name: 'tag-list-edit', options: { animation: 'slide_from_right' } },
  { name: 'tag-explorer', options: { animation: 'slide_from_right' } },
  { name: 'nvi', options: { animation: 'slide_from_right' } },
  { name: 'nvi-niche', options: { animation: 'slide_from_right' } },
  { name: 'nvi-generate', options: { animation: 'none' } },
  { name: 'nvi-deck', options: { animation: 'slide_from_right', gestureEnabled: false } },
  { name: 'nvi-saved', options: { animation: 'slide_from_right' } },
  { name: 'nvi-map', options: { animation: 'slide_from_right' } },
  { name: 'nvi-share', options: { animation: 'slide_from_right' } },
  {
    name: 'nvi-share-in',
    options: {
      presentation: 'transparentModal',
      animation: 'fade',
      contentStyle: { backgroundColor: 'transparent' },
    },
  },
  { name: 'nvi-share-in-niche', options: { animation: 'slide_from_right', gestureEnabled: false } },
  { name: 'video-details', options: { animation: 'slide_from_right', presentation: 'card' } },
];

/** The scroll benchmark's plain list: a route file outside the stack, drawn only in builds made
 *  for the benchmark (elsewhere it is the router's not-found page). */
export const BENCH_ROUTE = 'bench-list';
