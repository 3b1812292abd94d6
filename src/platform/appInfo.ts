import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's own version text: the installed build's, else the app config's; null without one. */
export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || null;
}

/** The app config's build number: its iOS build number, else its Android version code. */
export function getAppBuildNumber(): string | null {
  const config = Constants.expoConfig;
  if (config?.ios?.buildNumber) return config.ios.buildNumber;
  const code = config?.android?.versionCode;
  return typeof code === 'number' ? String(code) : null;
}
