// Native settings of the Android app that follow from the build settings. Plain CommonJS: the
// app config and its plugins are loaded by the Expo CLI without the app's bundler.

/** The app's own link scheme (deep links, share-in). */
const APP_SCHEME = 'com.orbelin.mobile';
const ANDROID_PACKAGE = 'com.orbelin.mobile';

/**
 * The scheme Google returns to after sign-in: the OAuth client identifier with its dot-separated
 * parts reversed ("1234-abc.apps.googleusercontent.com" → "com.googleusercontent.apps.1234-abc").
 * None without a client identifier, as sign-in is off then.
 */
function googleRedirectScheme(clientId) {
  const id = typeof clientId === 'string' ? clientId.trim() : '';
  if (!id) return null;
  return id.split('.').reverse().join('.');
}

/** Every scheme the main activity answers: the app's own, then Google's return when set. */
function appSchemes(clientId) {
  const google = googleRedirectScheme(clientId);
  return google ? [APP_SCHEME, google] : [APP_SCHEME];
}

/**
 * The permissions the installed app holds, and why:
 * - INTERNET: the service, sign-in and the public pages it reads;
 * - ACCESS_NETWORK_STATE: the offline banner;
 * - VIBRATE: the haptic tick when a card enters the deck's commit zone;
 * - READ_MEDIA_IMAGES: the photo library (Android 13 and later) for saving certificates, idea
 *   cards and thumbnails into it and finding the app's album;
 * - READ_MEDIA_VISUAL_USER_SELECTED: the same when the user allows only some photos (Android 14);
 * - READ_EXTERNAL_STORAGE, WRITE_EXTERNAL_STORAGE: the photo library on Android 12 and earlier.
 * Picking a thumbnail uses the system's photo picker, which needs no permission.
 */
const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.VIBRATE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** What the template or a library plugin would add and the app never uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.ACCESS_MEDIA_LOCATION',
];

module.exports = {
  APP_SCHEME,
  ANDROID_PACKAGE,
  ALLOWED_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  appSchemes,
  googleRedirectScheme,
};
