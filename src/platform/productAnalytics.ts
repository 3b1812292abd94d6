import { devLog, isJestRun } from './devConsole';

// The product-analytics client. The vendor SDK is not bundled (its React Native package needs an
// older AsyncStorage than this app ships), so this layer keeps what it is given in memory and
// sends nothing. It has the vendor client's shape: `init` and `track` answer with a promise that
// settles later, which is where a real client reports its failures.

export const ANALYTICS_RING_SIZE = 200;

export type ProductAnalyticsProperties = Record<string, unknown>;

export type ProductAnalyticsInitOptions = {
  /** Automatic session start and end events. */
  trackSessionEvents: boolean;
};

export type ProductAnalyticsResult = { promise: Promise<void> };

export type ProductAnalyticsClient = {
  init(
    apiKey: string,
    userId: string | undefined,
    options: ProductAnalyticsInitOptions,
  ): ProductAnalyticsResult;
  setUserId(userId: string): void;
  /** Drops the user identifier. */
  reset(): void;
  track(name: string, properties?: ProductAnalyticsProperties): ProductAnalyticsResult;
};

export type ProductAnalyticsEvent = {
  name: string;
  properties?: ProductAnalyticsProperties;
  userId: string | null;
  at: number;
};

export type ProductAnalyticsRecords = {
  initialised: boolean;
  hasApiKey: boolean;
  trackSessionEvents: boolean | null;
  userId: string | null;
  events: ProductAnalyticsEvent[];
};

const settled = (): ProductAnalyticsResult => ({ promise: Promise.resolve() });

const state = {
  initialised: false,
  hasApiKey: false,
  trackSessionEvents: null as boolean | null,
  userId: null as string | null,
};
const events: ProductAnalyticsEvent[] = [];
const echo = !isJestRun;

export const productAnalytics: ProductAnalyticsClient & {
  read(): ProductAnalyticsRecords;
  clear(): void;
} = {
  init(apiKey, userId, options) {
    if (!apiKey) return settled();
    state.initialised = true;
    state.hasApiKey = true;
    state.trackSessionEvents = options.trackSessionEvents;
    if (userId) state.userId = userId;
    return settled();
  },

  setUserId(userId) {
    state.userId = userId || null;
  },

  reset() {
    state.userId = null;
  },

  track(name, properties) {
    events.push({
      name,
      properties: properties ? { ...properties } : undefined,
      userId: state.userId,
      at: Date.now(),
    });
    if (events.length > ANALYTICS_RING_SIZE) events.splice(0, events.length - ANALYTICS_RING_SIZE);
    if (echo) devLog('[analytics]', name, properties ?? '');
    return settled();
  },

  read() {
    return { ...state, events: events.slice() };
  },

  clear() {
    events.length = 0;
  },
};
