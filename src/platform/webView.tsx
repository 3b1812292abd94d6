import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { WebView } from 'react-native-webview';

import { isWebAddress } from './webAddress';
import { locationScript, type AppWebViewProps } from './webViewTypes';

export type { AppWebViewHandle, AppWebViewProps, WebViewNavigationState } from './webViewTypes';

/** Only web pages load inside; other schemes are handed to the phone by the web view kit. */
export const WEB_VIEW_ORIGIN_WHITELIST = ['https://*', 'http://*'];

/**
 * An embedded browser for outside pages. The page gets no bridge back into the app (no message
 * handler, no injected script at load) and no access to the phone's files. It sits in a native
 * gesture that a surrounding sheet's pan cannot take over, so scrolling the page never drags it.
 */
export function AppWebView({
  ref,
  uri,
  onLoadStart,
  onLoadProgress,
  onLoadError,
  onNavigationStateChange,
  style,
  testID,
}: AppWebViewProps) {
  const inner = useRef<WebView>(null);
  const nativeGesture = useMemo(() => Gesture.Native().disallowInterruption(true), []);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => inner.current?.goBack(),
      goForward: () => inner.current?.goForward(),
      reload: () => inner.current?.reload(),
      navigateTo(url: string) {
        if (isWebAddress(url)) inner.current?.injectJavaScript(locationScript(url));
      },
    }),
    [],
  );

  if (!isWebAddress(uri)) return <View style={style} testID={testID} />;

  return (
    <GestureDetector gesture={nativeGesture}>
      <View style={[styles.fill, style]} collapsable={false}>
        <WebView
          ref={inner}
          testID={testID}
          source={{ uri }}
          style={styles.fill}
          originWhitelist={WEB_VIEW_ORIGIN_WHITELIST}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          nestedScrollEnabled
          onShouldStartLoadWithRequest={(request) => isWebAddress(request.url)}
          onLoadStart={() => onLoadStart?.()}
          onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
          onError={() => onLoadError?.()}
          onNavigationStateChange={(state) =>
            onNavigationStateChange?.({
              canGoBack: state.canGoBack,
              canGoForward: state.canGoForward,
            })
          }
        />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
