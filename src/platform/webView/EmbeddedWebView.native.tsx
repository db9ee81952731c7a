import React from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { isAllowedLoad } from './originOf';
import type { EmbeddedWebViewProps } from './types';

/** A page of our own in the phone's web view; it may reach only the origins it is given. */
export function EmbeddedWebView({
  html,
  allowedOrigins,
  onMessage,
  onLoadEnd,
  onError,
  renderLoading,
  style,
  testID,
}: EmbeddedWebViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html }}
      originWhitelist={['about:*', ...allowedOrigins]}
      onShouldStartLoadWithRequest={(request) => isAllowedLoad(request.url, allowedOrigins)}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      // Frames of other origins inside the page get no bridge to the app.
      injectedJavaScriptForMainFrameOnly
      startInLoadingState={renderLoading !== undefined}
      renderLoading={renderLoading}
      onLoadEnd={onLoadEnd}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
    />
  );
}
