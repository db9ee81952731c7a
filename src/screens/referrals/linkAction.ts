import { Breakpoints } from '../../components/web/Breakpoints';

export type LinkAction = 'share' | 'copy';

export interface LinkActionInputs {
  platform: 'phone' | 'web';
  /** The window's width in layout points. */
  windowWidth: number;
  /** Whether the system's share function takes the link's share data. */
  canShare: boolean;
}

/**
 * Phones always share through their share sheet; the web shares only where the browser can share
 * the data and the window is a mobile page (a desktop browser's share dialog is clumsy); everywhere
 * else the link is copied.
 */
export function chooseLinkAction({ platform, windowWidth, canShare }: LinkActionInputs): LinkAction {
  if (platform === 'phone') return 'share';
  return canShare && windowWidth <= Breakpoints.MOBILE ? 'share' : 'copy';
}
