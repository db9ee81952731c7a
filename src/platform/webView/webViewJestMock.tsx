import React from 'react';
import { View } from 'react-native';

/**
 * Stands in for the phone web view in Jest: a view that keeps the props, so a test can read the
 * page (`source.html`) and send the page's messages with `fireEvent(view, 'message', event)`.
 */
export function WebView(props: Record<string, unknown> & { testID?: string }): React.JSX.Element {
  return <View {...props} testID={props.testID ?? 'webViewMock'} />;
}
