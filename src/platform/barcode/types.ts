/** What the barcode view of the host's common layer takes. */
export interface BarcodeViewProps {
  /** The text the bars encode. */
  value: string;
  /** The bars' height in layout points. */
  height?: number;
  /** Whether the view prints the value under its bars; on unless switched off. */
  showValue?: boolean;
  /** The bars' colour; black unless given. */
  color?: string;
  testID?: string;
}
