import { WEB_CONTAINER_WIDTH } from '../../api/config/AppConstants';

/** Web page widths in layout points; a page at most `MOBILE` wide is a mobile page. */
export enum Breakpoints {
  MOBILE = 630,
  TABLET = 768,
  DESKTOP = WEB_CONTAINER_WIDTH,
}
