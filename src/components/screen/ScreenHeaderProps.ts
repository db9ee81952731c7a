export interface ScreenHeaderProps {
  /** The screen's title; the route's title when absent. */
  title?: string;
  /** What the back control does; going back one step when absent. */
  onBackPress?: () => void;
  /** The web header's close button, where a page opened on its own has no back button; phones keep the navigator's. */
  onClose?: () => void;
  /** No way back from the header. */
  hideBackButton?: boolean;
  /** Whether the web page draws a header; as the phone app's header when absent. */
  header?: boolean;
  /** The web header's test identifier. */
  testID: string;
}
