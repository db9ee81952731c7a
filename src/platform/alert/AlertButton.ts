/** One button of an alert, as callers give it. */
export interface AlertButton {
  text?: string;
  /** "cancel", "destructive", or anything else (or nothing) for a plain button. */
  style?: 'default' | 'cancel' | 'destructive' | string;
  onPress?: () => void;
}
