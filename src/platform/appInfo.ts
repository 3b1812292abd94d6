import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's own version text: the installed build's, else the app config's; null without one. */
export function getAppVersion(): string | null {
  return Application.nativeApplicationVersion || Constants.expoConfig?.version || null;
}
