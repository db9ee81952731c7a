import React from 'react';
import { WebView } from 'react-native-webview';
import { isOwnPage, type PageViewProps } from './pageViewTypes';

/**
 * Salon-written HTML with JavaScript off: the view loads its own page only; a pressed link goes
 * to `onLinkPress`, which decides whether it may leave the app.
 */
export function PageView({ html, title, onLinkPress, style, testID }: PageViewProps): React.JSX.Element {
  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      style={style}
      source={{ html }}
      originWhitelist={['about:*']}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        if (isOwnPage(request.url)) return true;
        onLinkPress(request.url);
        return false;
      }}
    />
  );
}
