export interface WebHeaderProps {
  title: string;
  /** When absent, the back button goes back through the router. */
  onBackPress?: () => void;
  testId?: string;
  /** Leaves out the back button altogether. */
  disabled?: boolean;
  /** A close button at the right end: the way out of a page that has no back button. */
  onClose?: () => void;
  /** The page's own header (the banner landmark); the screen shell draws it so, once a page. */
  banner?: boolean;
}
