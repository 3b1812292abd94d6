import { readFileSync } from 'node:fs';
import path from 'node:path';

import { readBuildSettings } from '../src/core/buildSettings';
import {
  STANDIN_REQUEST_TIMEOUT_MS,
  standInBuildEnv,
  UNTOUCHED_BUILD_SETTINGS,
} from './standinEnv';

const settingsSource = readFileSync(path.join(__dirname, '../src/core/buildSettings.ts'), 'utf8');

it('sets every build setting the app reads, so that no host is left at its published default', () => {
  // Names are taken from the text, so a newly read setting fails the test until it is covered or
  // listed as untouched.
  const read = new Set(settingsSource.match(/EXPO_PUBLIC_[A-Z_]+/g));
  const covered = new Set([
    ...Object.keys(standInBuildEnv()),
    ...Object.keys(UNTOUCHED_BUILD_SETTINGS),
  ]);
  expect([...read].filter((name) => !covered.has(name))).toEqual([]);
});

it('points every address of the build at the stand-in on the given port', () => {
  const settings = readBuildSettings(standInBuildEnv(9123));
  const addresses = Object.entries(settings).filter(
    ([name, value]) =>
      typeof value === 'string' &&
      /^[a-z]+:\/\//.test(value) &&
      !Object.values(UNTOUCHED_BUILD_SETTINGS).includes(name),
  );
  // Without this, a filter that matched nothing would let the loop below pass.
  expect(addresses.length).toBeGreaterThan(5);
  // The ending after the port keeps 91234 from passing as 9123.
  for (const [, value] of addresses) expect(value).toMatch(/^http:\/\/127\.0\.0\.1:9123(\/|$)/);
  expect(settings.requestTimeoutMs).toBe(STANDIN_REQUEST_TIMEOUT_MS);
  expect(settings.analyticsApiKey).toBeNull();
  expect(settings.crashReportingAppKey).toBeNull();
});
