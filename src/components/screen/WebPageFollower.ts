import { useWebPage } from './useDocumentTitle';
import type { WebPageProps } from './WebPageProps';

/** Draws nothing: while its screen has the focus, the page's title is the screen's; else the screen is inert. */
export function WebPageFollower({ title, root }: WebPageProps): null {
  useWebPage(title, root);
  return null;
}
