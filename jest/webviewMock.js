// The web view has no Jest support: render a plain view that keeps its props for queries.
const React = require('react');
const { View } = require('react-native');
const WebView = React.forwardRef(function WebView(props, ref) {
  React.useImperativeHandle(ref, () => ({
    goBack: jest.fn(),
    goForward: jest.fn(),
    reload: jest.fn(),
    stopLoading: jest.fn(),
    injectJavaScript: jest.fn(),
  }));
  return React.createElement(View, {
    testID: props.testID ?? 'webview',
    accessibilityLabel: props.source?.uri,
  });
});
module.exports = { __esModule: true, default: WebView, WebView };
