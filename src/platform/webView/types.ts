import type { StyleProp, ViewStyle } from 'react-native';

export interface EmbeddedWebViewProps {
  /** The page, as text; it is the only page the view shows. */
  html: string;
  /**
   * Origins the page may load scripts and frames from besides itself (phones). A navigation anywhere
   * else is refused.
   */
  allowedOrigins: readonly string[];
  /** Text messages that the page itself posts through `window.ReactNativeWebView.postMessage`. */
  onMessage(data: string): void;
  onLoadEnd?(): void;
  onError?(description: string): void;
  /** Drawn over the view until the page has loaded. */
  renderLoading?(): React.ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
