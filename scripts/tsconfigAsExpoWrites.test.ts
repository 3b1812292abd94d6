import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

// Every `expo start` adds or removes the typed-route entries of tsconfig.json's include (as typed
// routes are on or off) and writes the file back as JSON.stringify prints it. Kept in that form,
// a start writes nothing: the tree stays clean, and a start that fails (no Android SDK) cannot
// leave Expo's half-written temporary copy beside it.
const {
  getTSConfigRemoveUpdates,
  getTSConfigUpdates,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
} = require('@expo/cli/build/src/start/server/type-generation/tsconfig');

type Updates = (tsConfig: object) => { tsConfig: object; updates: Set<string> };

it('tsconfig.json is already what expo start would write', () => {
  const text = readFileSync(path.join(__dirname, '..', 'tsconfig.json'), 'utf8');
  const config: ExpoConfig = appConfig({ config: {} } as ConfigContext);
  const update: Updates = config.experiments?.typedRoutes
    ? getTSConfigUpdates
    : getTSConfigRemoveUpdates;
  const { tsConfig, updates } = update(JSON.parse(text));
  expect([...updates]).toEqual([]);
  expect(text).toBe(`${JSON.stringify(tsConfig, null, 2)}\n`);
});
