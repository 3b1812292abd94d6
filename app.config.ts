// The app's configuration. The native settings follow from the build settings (EXPO_PUBLIC_*):
// the Google sign-in return scheme comes from the OAuth client identifier, so a build without
// one answers only the app's own scheme.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain CommonJS modules, shared with the native config plugin and its tests.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('./plugins/nativeSettings');

const WHITE = '#FFFFFF';
const DARK_GROUND = '#1D2327';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orbelin',
  slug: 'orbelin-mobile',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  scheme: native.appSchemes(process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID),
  userInterfaceStyle: 'automatic',
  android: {
    package: native.ANDROID_PACKAGE,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: WHITE,
    },
    permissions: native.ALLOWED_PERMISSIONS,
    blockedPermissions: native.BLOCKED_PERMISSIONS,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-router', { root: 'src/routes' }],
    'expo-web-browser',
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: WHITE,
        dark: { image: './assets/images/splash-icon.png', backgroundColor: DARK_GROUND },
      },
    ],
    'expo-status-bar',
    'expo-sharing',
    'expo-localization',
    'expo-system-ui',
    [
      'expo-media-library',
      {
        photosPermission: 'Allow Orbelin to save pictures to your photos.',
        savePhotosPermission: 'Allow Orbelin to save pictures to your photos.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'Allow Orbelin to open your photos to pick a thumbnail.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    './plugins/withShareIntent',
  ],
  experiments: { typedRoutes: false },
});
