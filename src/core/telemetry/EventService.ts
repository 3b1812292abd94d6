/*
 * Turns user actions into named telemetry events. The helpers for pages, drawers, tabs, menus and
 * buttons build a name and pass it to one method, which converts the properties to texts and hands
 * the event to crash reporting. Analytics events go to product analytics first, with their values
 * unconverted, and then take that same path. Failures are kept from the caller, since telemetry
 * must not break the action it describes.
 */
import { crashReporting } from '@/platform/crashReporting';

import { AmplitudeService } from './AmplitudeService';

/** Where a reported button sits; every field is optional. */
export type ButtonClickContext = {
  page?: string;
  tab?: string;
  drawer?: string;
};

export type EventPropertyValue = string | number | boolean | null | undefined;
export type EventProperties = Record<string, EventPropertyValue>;

/**
 * Keys are bare paths with their leading slash, matched exactly. A label becomes part of event
 * names, so changing one renames the events of that page.
 */
const PAGE_LABELS: Readonly<Record<string, string>> = {
  '/': 'Splash',
  '/index': 'Splash',
  '/login': 'Login',
  '/main-home': 'Home Page',
  '/topics-list': 'Saved Ideas',
  '/topic-edit': 'Topic Edit',
  '/tag-lists': 'Tag Lists',
  '/tag-list-edit': 'Tag List Edit',
  '/canned-responses': 'Canned Responses',
  '/tag-explorer': 'Tag Explorer',
  '/news-article': 'News Article',
  '/video-details': 'Video Details',
  '/nvi': 'Next Video Ideas',
  '/nvi-niche': 'NVI Niche',
  '/nvi-generate': 'NVI Generate',
  '/nvi-deck': 'NVI Deck',
  '/nvi-saved': 'NVI Saved Idea',
  '/nvi-map': 'NVI Niche Map',
  '/nvi-share': 'NVI Share',
  '/nvi-share-in': 'NVI Share In',
};

/** The label under which a route path is reported; also the `page` of button events. */
export function pageLabelForPath(path: string): string {
  // "/main-home?x=1" becomes "/main-home"; "?only=query" leaves nothing, falls back to "/" and is
  // labelled as the splash page.
  const bare = path.split('?')[0].split('#')[0] || '/';
  // The own-property check keeps a path such as "constructor" from finding a member inherited from
  // Object.prototype.
  if (Object.prototype.hasOwnProperty.call(PAGE_LABELS, bare)) return PAGE_LABELS[bare];
  // "/some--odd-path" splits into "some", "", "odd" and "path"; the filter drops the empty part,
  // giving "Some Odd Path".
  const derived = bare
    .replace(/^\//, '')
    .split('-')
    .filter(Boolean)
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
  return derived || 'Unknown';
}

function propertyText(value: Exclude<EventPropertyValue, null | undefined>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // Unreachable by the declared type, but analytics events arrive through a cast and may carry
  // objects or arrays, which are written as JSON.
  return JSON.stringify(value);
}

/** Values as texts, missing ones dropped; none at all when nothing is left. */
function coerceProperties(properties?: EventProperties): Record<string, string> | undefined {
  if (!properties) return undefined;
  const out: Record<string, string> = {};
  let any = false;
  for (const [key, value] of Object.entries(properties)) {
    // The loose comparison matches null and undefined alone, so 0, false and empty text are kept
    // as "0", "false" and "".
    if (value == null) continue;
    out[key] = propertyText(value);
    any = true;
  }
  return any ? out : undefined;
}

/**
 * The first match decides: drawer, then page with tab, then page alone. A tab without a page is
 * left out of the name, since it would not say where the tab is.
 */
function buttonEventName(button: string, { page, tab, drawer }: ButtonClickContext): string {
  if (drawer) return `${drawer} drawer - ${button} button clicked`;
  if (page && tab) return `${page} ${tab} tab - ${button} button clicked`;
  if (page) return `${page} page - ${button} button clicked`;
  return `${button} button clicked`;
}

export const EventService = {
  TrackEvent(name: string, properties?: EventProperties): void {
    try {
      // The conversion sits inside the try as well: a property that cannot be written as JSON,
      // such as a cyclic object, costs the event and not the caller.
      crashReporting.trackEvent(name, coerceProperties(properties));
    } catch {
      // Telemetry never fails its caller.
    }
  },

  /** One event to both services: product analytics gets the properties as given. */
  TrackAnalyticsEvent(name: string, properties: Record<string, unknown> = {}): void {
    // The tracking call catches and logs its own failures, so the reporter below still gets the
    // event when product analytics fails.
    AmplitudeService.track(name, properties);
    EventService.TrackEvent(name, properties as EventProperties);
  },

  TrackPageOpened(path: string): void {
    const label = pageLabelForPath(path);
    // The label "Home Page" already ends in "Page"; the general form would give "Home Page page
    // opened".
    EventService.TrackEvent(label === 'Home Page' ? 'Home Page opened' : `${label} page opened`);
  },

  TrackDrawerOpened(drawer: string): void {
    EventService.TrackEvent(`${drawer} drawer opened`);
  },

  TrackTabSelected(page: string, tab: string): void {
    EventService.TrackEvent(`${page} ${tab} tab selected`);
  },

  TrackMenuOpened(page = 'Home Page'): void {
    EventService.TrackEvent(`${page} Menu opened`);
  },

  TrackButtonClicked(button: string, context: ButtonClickContext = {}): void {
    EventService.TrackEvent(buttonEventName(button, context));
  },
};

/**
 * Omitted properties reach the method as undefined and take its default, so product analytics gets
 * an empty object.
 */
export function TrackAnalyticsEvent(name: string, properties?: Record<string, unknown>): void {
  EventService.TrackAnalyticsEvent(name, properties);
}

/** Reports the press first, then runs the handler on the same turn; gives what the handler gave. */
export function trackButtonPress(
  label: string,
  context: ButtonClickContext = {},
  handler?: () => unknown,
): unknown {
  EventService.TrackButtonClicked(label, context);
  // Outside any try: an error thrown by the handler reaches the caller, with the press already
  // reported.
  return handler?.();
}
