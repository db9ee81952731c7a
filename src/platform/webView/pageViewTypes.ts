import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** The page, as text: shown as it is, nothing of it runs. */
  html: string;
  /** The frame's accessible name. */
  title: string;
  /** A link pressed in the page; the page itself never navigates (phones). */
  onLinkPress(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const OWN_PAGE = /^about:(blank|srcdoc)$/;

/** Whether the view may load an address itself: only the page it was given. */
export function isOwnPage(url: string): boolean {
  return OWN_PAGE.test(url);
}
