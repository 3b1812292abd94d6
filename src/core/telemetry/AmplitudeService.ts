/*
 * Wraps the product analytics client so that its failures are logged instead of reaching the
 * caller. Until a start with a non-empty key, nothing goes to the client: an identifier set
 * earlier is remembered for the initialisation, while events tracked earlier are dropped.
 */
import { productAnalytics, type ProductAnalyticsResult } from '@/platform/productAnalytics';

import { ErrorService } from './ErrorService';

let started = false;
let userId: string | null = null;

/**
 * Covers failures that come after the call has returned, which the try blocks of the callers
 * cannot catch.
 */
function logLater(result: ProductAnalyticsResult | undefined, context: string): void {
  result?.promise?.catch((error: unknown) => ErrorService.LogError(error, context));
}

export const AmplitudeService = {
  start(key: string | null | undefined): void {
    if (started || !key) return;
    // Started even if the client fails, so later events still reach it.
    started = true;
    try {
      logLater(
        productAnalytics.init(key, userId ?? undefined, { trackSessionEvents: false }),
        'AmplitudeService.init',
      );
    } catch (error) {
      ErrorService.LogError(error, 'AmplitudeService.start');
    }
  },

  setUserId(id: string | null | undefined): void {
    const previous = userId;
    // Empty text and undefined become null, so moving between them counts as no change; going from
    // "u1" to any of them resets the client.
    userId = id || null;
    if (!started || userId === previous) return;
    try {
      if (userId) productAnalytics.setUserId(userId);
      else if (previous) productAnalytics.reset();
    } catch (error) {
      ErrorService.LogError(error, 'AmplitudeService.setUserId');
    }
  },

  track(name: string, properties?: Record<string, unknown>): void {
    if (!started) return;
    const context = `AmplitudeService.track ${name}`;
    try {
      logLater(productAnalytics.track(name, properties), context);
    } catch (error) {
      ErrorService.LogError(error, context);
    }
  },
};
