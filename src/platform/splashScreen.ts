import * as SplashScreen from 'expo-splash-screen';

/** Keeps the native splash screen up until `hideSplashScreen`. */
export function keepSplashScreen(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

export function hideSplashScreen(): Promise<void> {
  return SplashScreen.hideAsync();
}
