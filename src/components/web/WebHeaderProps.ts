export interface WebHeaderProps {
  title: string;
  /** When absent, the back button goes back through the router. */
  onBackPress?: () => void;
  testId?: string;
  /** Leaves out the back button altogether. */
  disabled?: boolean;
}
