import { Platform } from 'react-native';

// The web has no native animation driver; there the same animations run on the script thread.
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
