import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's own version text: the installed build's, else the app config's; null without one. */
export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || null;
}

/**
 * The version text of the app's own configuration, whatever build hosts it (in a development
 * host the installed app is the host, not this app); null without one.
 */
export function getAppConfigVersion(): string | null {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : null;
}

/** The app config's build number: its iOS build number, else its Android version code. */
export function getAppBuildNumber(): string | null {
  const config = Constants.expoConfig;
  if (config?.ios?.buildNumber) return config.ios.buildNumber;
  const code = config?.android?.versionCode;
  return typeof code === 'number' ? String(code) : null;
}
