// What a browser journey (e2e/journeys/*.journey.ts) exports and what the runner hands it.
import type { BrowserContext, Page } from 'playwright-core';

import type { ControlClient } from '../server/controlClient';

export type JourneyArgs = {
  page: Page;
  /** A fresh context per journey: no storage carries over from the one before. */
  context: BrowserContext;
  /** The stand-in's origin, which also serves the web build: "http://127.0.0.1:PORT". */
  baseUrl: string;
  control: ControlClient;
  /** Saves the current page as test-output/e2e/<journey>--<label>.png; gives the file. */
  screenshot(label: string): Promise<string>;
  /** Every request the browser tried to send off the loopback host (all are blocked). */
  outsideRequests: readonly string[];
};

export type JourneyModule = {
  name: string;
  run(args: JourneyArgs): Promise<void>;
  /** Defaults to 90000 ms. */
  timeoutMs?: number;
};
