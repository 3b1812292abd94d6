import * as WebBrowser from 'expo-web-browser';

import { isWebAddress } from './webAddress';

/** Opens a web page in the in-app browser; anything but an http or https address is refused. */
export async function openInAppBrowserAsync(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error('Only web addresses open in the in-app browser');
  await WebBrowser.openBrowserAsync(url);
}
