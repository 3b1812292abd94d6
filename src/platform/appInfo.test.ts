/*
 * Checks which source the version and build number come from, using a replaceable Expo config.
 * Both functions read the config when called, so each case sets it first.
 */
import Constants from 'expo-constants';

import { getAppBuildNumber, getAppConfigVersion } from './appInfo';

// Differs from the 1.4.0 used below, so reading the hosting app's version by mistake would fail
// the first case.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '54.0.2' }));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const setConfig = (config: Record<string, unknown> | null) => {
  (Constants as { expoConfig: unknown }).expoConfig = config;
};

describe('app configuration values', () => {
  it.each([
    ['the config version, not the hosting app', { version: '1.4.0' }, '1.4.0'],
    ['none without a version', {}, null],
    ['none without a config', null, null],
  ])('the version text is %s', (_case, config, expected) => {
    setConfig(config);
    expect(getAppConfigVersion()).toBe(expected);
  });

  it('takes the iOS build number, else the Android version code', () => {
    setConfig({ ios: { buildNumber: '12' }, android: { versionCode: 7 } });
    expect(getAppBuildNumber()).toBe('12');
    setConfig({ android: { versionCode: 7 } });
    // The numeric version code 7 comes back as text.
    expect(getAppBuildNumber()).toBe('7');
  });
});
