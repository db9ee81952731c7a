import { WEB_CONTAINER_WIDTH } from '../../api/config/AppConstants';
import { contentColumn } from '../screen/contentColumn';

const SHARE_OF_COLUMN = 0.9;

/** 90% of the content column (the window, up to the web container); never wider than the container. */
export function webModalCardWidth(windowWidth: number, web: boolean): number {
  return Math.min(contentColumn(windowWidth, web).width * SHARE_OF_COLUMN, WEB_CONTAINER_WIDTH);
}
