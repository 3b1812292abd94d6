import * as Linking from 'expo-linking';

import type { LinkingAdapter } from './linking';
import { isWebAddress } from './webAddress';

// A browser can only follow web addresses; an app scheme such as the store's would go nowhere,
// so it is reported as not openable and the caller takes its web fallback.
export const linking = {
  canOpenUrlAsync: async (url: string) => isWebAddress(url),
  openUrlAsync: async (url: string) => {
    if (!isWebAddress(url)) throw new Error('Only web addresses open in the browser');
    await Linking.openURL(url);
  },
} satisfies LinkingAdapter;
