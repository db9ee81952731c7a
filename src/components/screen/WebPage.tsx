import type { WebPageProps } from './WebPageProps';

/** The web page's title and the inert screens behind the one shown; phones leave both to the system. */
export function WebPage(_props: WebPageProps): null {
  return null;
}
