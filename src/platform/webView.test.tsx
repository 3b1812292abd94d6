import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebView } from 'react-native-webview';

import { AppWebView, type AppWebViewHandle } from './webView';

const mockInjectJavaScript = jest.fn();

jest.mock('react-native-webview', () => {
  const ReactModule = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  function MockWebView(props: { ref?: unknown }) {
    ReactModule.useImperativeHandle(props.ref, () => ({ injectJavaScript: mockInjectJavaScript }));
    return ReactModule.createElement(View);
  }
  return { WebView: MockWebView };
});

beforeEach(() => mockInjectJavaScript.mockClear());

describe('AppWebView', () => {
  it('loads web pages with no file access, no window opening and no bridge from the page', () => {
    render(<AppWebView uri="https://news.example.com/a" />);
    const props = screen.UNSAFE_getByType(WebView).props;
    expect(props).toMatchObject({
      source: { uri: 'https://news.example.com/a' },
      originWhitelist: ['https://*', 'http://*'],
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      nestedScrollEnabled: true,
    });
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.onShouldStartLoadWithRequest({ url: 'https://other.example.com' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'file:///etc/hosts' })).toBe(false);
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/x.html', 'intent://x#Intent;end'])(
    'loads nothing for %p',
    (uri) => {
      render(<AppWebView uri={uri} />);
      expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    },
  );

  it('sends the page only to web addresses, written as a JSON string', () => {
    const ref = React.createRef<AppWebViewHandle>();
    render(<AppWebView ref={ref} uri="https://news.example.com/a" />);
    ref.current?.navigateTo('javascript:alert(1)');
    ref.current?.navigateTo('https://news.example.com/a?q="x"');
    expect(mockInjectJavaScript.mock.calls).toEqual([
      ['window.location.href = "https://news.example.com/a?q=\\"x\\""; true;'],
    ]);
  });
});
