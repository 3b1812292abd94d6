import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewNavigationState = {
  canGoBack: boolean;
  canGoForward: boolean;
};

export type AppWebViewHandle = {
  goBack(): void;
  goForward(): void;
  reload(): void;
  /** Sends the page to another web address (ignored for anything else). */
  navigateTo(url: string): void;
};

export type AppWebViewProps = {
  ref?: Ref<AppWebViewHandle>;
  /** Only http and https addresses load; anything else leaves the area empty. */
  uri: string;
  onLoadStart?: () => void;
  /** 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onLoadError?: () => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** JavaScript that sends the page to `url`; the address goes in as a JSON string literal. */
export function locationScript(url: string): string {
  const literal = JSON.stringify(url)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `window.location.href = ${literal}; true;`;
}
