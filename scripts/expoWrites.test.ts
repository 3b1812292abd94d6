import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

/* eslint-disable @typescript-eslint/no-require-imports */
const {
  getTSConfigRemoveUpdates,
  getTSConfigUpdates,
} = require('@expo/cli/build/src/start/server/type-generation/tsconfig');
const { updatePkgScripts } = require('@expo/cli/build/src/prebuild/updatePackageJson');
/* eslint-enable @typescript-eslint/no-require-imports */

// The tracked files Expo rewrites when they are not already in the form it wants: with them in
// that form, its commands leave the tree clean.
const ROOT = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

type Updates = (tsConfig: object) => { tsConfig: object; updates: Set<string> };

it('tsconfig.json is already what expo start writes', () => {
  // Every start adds or removes the typed-route entries of include (as typed routes are on or
  // off) and writes the file back as JSON.stringify prints it; a start that fails (no Android
  // SDK) can leave Expo's empty temporary copy beside it.
  const text = read('tsconfig.json');
  const config: ExpoConfig = appConfig({ config: {} } as ConfigContext);
  const update: Updates = config.experiments?.typedRoutes
    ? getTSConfigUpdates
    : getTSConfigRemoveUpdates;
  const { tsConfig, updates } = update(JSON.parse(text));
  expect([...updates]).toEqual([]);
  expect(text).toBe(`${JSON.stringify(tsConfig, null, 2)}\n`);
});

it("package.json's scripts are none that expo prebuild rewrites", () => {
  // A prebuild (expo run:android) turns the plain dev-server scripts into native builds.
  const pkg = JSON.parse(read('package.json'));
  expect(updatePkgScripts({ pkg })).toBe(false);
});
