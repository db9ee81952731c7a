export { fontFaceName } from './fontFaces';

/**
 * The host page declares the Montserrat faces (public/index.html, woff2 files from public/fonts)
 * with `font-display: swap`: the browser fetches a face when text first needs it and shows the
 * text in the system face meanwhile, so nothing waits and nothing is loaded here.
 */
export function useAppFonts(): boolean {
  return true;
}
