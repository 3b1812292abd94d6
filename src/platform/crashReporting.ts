import { Build } from '@/core/buildSettings';

import { devLog, devWarn, isJestRun } from './devConsole';
import { fetchWithTimeout } from './fetchWithTimeout';

// The crash-and-event reporting layer. No vendor SDK is bundled in this build, so this layer is
// the whole client: it keeps the last events and errors in memory (for tests, and on the web for
// the browser journeys through `window.__orbelinTelemetry`), echoes them to the console in
// development, and sends nothing anywhere. Wiring a real SDK means forwarding from `start`,
// `trackEvent` and `logError` here; nothing outside this file knows the difference.
//
// Remote configuration: values become readable once `enableRemoteConfig` has run. They come from
// `setRemoteValues`, from a `globalThis.__orbelinRemoteConfig` object present at that moment
// (a browser journey sets it with an init script), and from the JSON object at `url` when one
// is passed to `enableRemoteConfig`.

export const TELEMETRY_RING_SIZE = 200;

export type TelemetryEvent = {
  name: string;
  properties?: Record<string, string>;
  at: number;
};

export type TelemetryError = {
  message: string;
  error: unknown;
  stack?: string;
  /** Reached the global handler rather than being logged by the app. */
  uncaught: boolean;
  at: number;
};

export type TelemetryRecords = {
  events: TelemetryEvent[];
  errors: TelemetryError[];
};

export type CrashReportingStatus = {
  started: boolean;
  hasAppKey: boolean;
  remoteConfigEnabled: boolean;
};

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsLike = {
  getGlobalHandler(): ErrorHandler | undefined;
  setGlobalHandler(handler: ErrorHandler): void;
};

const events: TelemetryEvent[] = [];
const errors: TelemetryError[] = [];
const remoteValues = new Map<string, string>();
const status: CrashReportingStatus = {
  started: false,
  hasAppKey: false,
  remoteConfigEnabled: false,
};
let handlerInstalled = false;
// Every test file would otherwise print each event and error; the recorded copies are what
// tests read.
let consoleEcho = Build.isDevelopment && !isJestRun;

function push<T>(ring: T[], entry: T): void {
  ring.push(entry);
  if (ring.length > TELEMETRY_RING_SIZE) ring.splice(0, ring.length - TELEMETRY_RING_SIZE);
}

function recordError(
  message: string,
  error: unknown,
  stack: string | undefined,
  uncaught: boolean,
) {
  push(errors, { message, error, stack, uncaught, at: Date.now() });
  if (consoleEcho) devWarn(uncaught ? '[crash] uncaught' : '[crash] error', message, stack ?? '');
}

function describeError(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack };
  if (typeof error === 'string') return { message: error };
  try {
    return { message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { message: String(error) };
  }
}

function isBrowser(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof document !== 'undefined' &&
    typeof window.addEventListener === 'function'
  );
}

function installGlobalHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  if (isBrowser()) {
    // Listeners add to whatever the page already has; nothing is replaced.
    window.addEventListener('error', (event: ErrorEvent) => {
      const error = event.error ?? event.message;
      const { message, stack } = describeError(error);
      recordError(message, error, stack, true);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      const { message, stack } = describeError(event.reason);
      recordError(message, event.reason, stack, true);
    });
    return;
  }
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    try {
      const { message, stack } = describeError(error);
      recordError(message, error, stack, true);
    } finally {
      // The previous handler shows the red box in development and ends the app on a fatal error.
      previous?.(error, isFatal);
    }
  });
}

function toText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

async function fetchRemoteValues(url: string): Promise<void> {
  try {
    const response = await fetchWithTimeout(url, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body: unknown = await response.json();
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      crashReporting.setRemoteValues(body as Record<string, unknown>);
    }
  } catch (error) {
    devWarn('[crash] remote configuration could not be read', describeError(error).message);
  }
}

export const crashReporting = {
  /** Starts once; later calls are ignored. Without a key everything stays on the phone. */
  start(appKey: string | null | undefined): void {
    if (status.started) return;
    status.started = true;
    status.hasAppKey = Boolean(appKey);
    installGlobalHandler();
    if (consoleEcho)
      devLog('[crash] started', status.hasAppKey ? 'with key' : 'without key (local only)');
  },

  enableRemoteConfig(options: { url?: string } = {}): Promise<void> {
    status.remoteConfigEnabled = true;
    const seed = (globalThis as { __orbelinRemoteConfig?: Record<string, unknown> })
      .__orbelinRemoteConfig;
    if (seed && typeof seed === 'object') crashReporting.setRemoteValues(seed);
    return options.url ? fetchRemoteValues(options.url) : Promise.resolve();
  },

  /** A remote configuration value, or null before remote configuration is enabled or when unset. */
  getRemoteValue(key: string): string | null {
    if (!status.remoteConfigEnabled) return null;
    return remoteValues.get(key) ?? null;
  },

  /** Merges values in; a null or missing value removes the key. */
  setRemoteValues(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) {
      if (value == null) remoteValues.delete(key);
      else remoteValues.set(key, toText(value));
    }
  },

  trackEvent(name: string, properties?: Record<string, string>): void {
    push(events, { name, properties: properties ? { ...properties } : undefined, at: Date.now() });
    if (consoleEcho) devLog('[event]', name, properties ?? '');
  },

  logError(message: string, error: unknown, stack?: string): void {
    recordError(message, error, stack, false);
  },

  status(): CrashReportingStatus {
    return { ...status };
  },

  /** Copies of the kept events and errors, oldest first. */
  read(): TelemetryRecords {
    return { events: events.slice(), errors: errors.slice() };
  },

  clear(): void {
    events.length = 0;
    errors.length = 0;
  },

  setConsoleEcho(enabled: boolean): void {
    consoleEcho = enabled;
  },
};

export type CrashReporting = typeof crashReporting;

if (isBrowser()) {
  (window as unknown as { __orbelinTelemetry: unknown }).__orbelinTelemetry = {
    get events() {
      return events.slice();
    },
    get errors() {
      // Error objects do not survive the trip to the journey's side: send their texts.
      return errors.map(({ message, stack, uncaught, at }) => ({ message, stack, uncaught, at }));
    },
    get status() {
      return crashReporting.status();
    },
    setRemoteValues: crashReporting.setRemoteValues,
    clear: crashReporting.clear,
  };
}
