import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { browserBack } from './browserBack';
import { isWebAddress } from './webAddress';
import type { AppWebViewProps } from './webViewTypes';

export type { AppWebViewHandle, AppWebViewProps, WebViewNavigationState } from './webViewTypes';

// The page runs in a sandboxed frame: scripts and pop-ups work so that articles stay readable,
// but without allow-same-origin it can reach neither the app's storage nor the app's window.
const SANDBOX = 'allow-scripts allow-popups';

/**
 * The browser build's form of the embedded browser. The app cannot read or drive a sandboxed
 * frame's history, so back and forward do nothing here and no navigation state is ever
 * reported. A page followed inside the frame still adds an entry to the tab's history: each
 * one is reported to the browser Back layer, which keeps Back to one visible step.
 */
export function AppWebView({
  ref,
  uri,
  onLoadStart,
  onLoadProgress,
  onLoadError,
  style,
  testID,
}: AppWebViewProps) {
  const [page, setPage] = useState({ src: uri, load: 0 });
  const callbacks = useRef({ onLoadStart, onLoadProgress, onLoadError });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadProgress, onLoadError };
  });

  // Loads of the current frame; a new frame (a new address, reload) starts again.
  const loads = useRef(0);
  useEffect(() => {
    loads.current = 0;
  }, [page]);

  const [seenUri, setSeenUri] = useState(uri);
  if (seenUri !== uri) {
    setSeenUri(uri);
    setPage({ src: uri, load: page.load + 1 });
  }

  useEffect(() => {
    if (isWebAddress(page.src)) callbacks.current.onLoadStart?.();
  }, [page]);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {},
      goForward() {},
      reload: () => setPage((held) => ({ src: held.src, load: held.load + 1 })),
      navigateTo(url: string) {
        if (isWebAddress(url)) setPage((held) => ({ src: url, load: held.load + 1 }));
      },
    }),
    [],
  );

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {isWebAddress(page.src)
        ? React.createElement('iframe', {
            key: page.load,
            src: page.src,
            sandbox: SANDBOX,
            referrerPolicy: 'no-referrer',
            title: 'Article',
            // A page that sets no background of its own is drawn on white, as a phone's web
            // view draws it, also under a dark app.
            style: {
              border: 0,
              width: '100%',
              height: '100%',
              backgroundColor: '#FFFFFF',
              colorScheme: 'light',
            },
            onLoad: () => {
              // The first load is the page the app asked for; every later one in the same
              // frame is a page the reader went on to.
              loads.current += 1;
              if (loads.current > 1) browserBack.frameNavigated();
              callbacks.current.onLoadProgress?.(1);
            },
            onError: () => callbacks.current.onLoadError?.(),
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
