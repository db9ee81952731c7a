import type { FittedFont } from './fitFontSize';

/**
 * The font size at which the text fits its width. On phones the text shrinks itself to fit
 * (`adjustsFontSizeToFit`), so it keeps the size it wants here.
 */
export function useFittedFontSize(_text: string, { largest }: FittedFont): number {
  return largest;
}
