import { WEB_CONTAINER_WIDTH } from '../../api/config/AppConstants';

const SHARE_OF_WINDOW = 0.9;

/** 90% of the window; a wide web page gets 90% of the content width; never wider than that width. */
export function webModalCardWidth(windowWidth: number, web: boolean): number {
  const basis = web && windowWidth > WEB_CONTAINER_WIDTH ? WEB_CONTAINER_WIDTH : windowWidth;
  return Math.min(basis * SHARE_OF_WINDOW, WEB_CONTAINER_WIDTH);
}
