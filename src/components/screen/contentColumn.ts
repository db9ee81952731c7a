import { createContext, useContext } from 'react';
import { useWindowDimensions, type ViewStyle } from 'react-native';
import { WEB_CONTAINER_WIDTH } from '../../api/config/AppConstants';
import { isWeb } from '../../platform/host/host';

/**
 * The one column every screen's content lies in. On the web it is as wide as the window up to the
 * container width and centred beyond it; on phones it is the window.
 */
export interface ContentColumn {
  /** The column's width. */
  width: number;
  /** The space on either side of the column, out to the window's edges. */
  gap: number;
}

export function contentColumn(windowWidth: number, web: boolean = isWeb): ContentColumn {
  const width = web ? Math.min(windowWidth, WEB_CONTAINER_WIDTH) : windowWidth;
  return { width, gap: (windowWidth - width) / 2 };
}

/** The column of the window as it is now; follows a resize or a turn of the phone. */
export function useContentColumn(): ContentColumn {
  return contentColumn(useWindowDimensions().width);
}

/** A view laid as the column: full width up to the container width, centred in a wider parent. */
export const columnStyle: ViewStyle = isWeb
  ? { width: '100%', maxWidth: WEB_CONTAINER_WIDTH, alignSelf: 'center' }
  : {};

/**
 * A view inside the column that reaches out to the window's edges (a scroll view whose scrolling
 * covers the whole window, or a band drawn across the page), with its own content kept in the
 * column plus `padding` on either side.
 */
export function windowSpan(gap: number, padding = 0): ViewStyle {
  if (gap <= 0) return padding > 0 ? { paddingHorizontal: padding } : {};
  return { marginHorizontal: -gap, paddingHorizontal: gap + padding };
}

/** Whether a view lies in a screen's content column (the screen shell says so to its content). */
export const InContentColumn = createContext(false);

/**
 * A view that reaches out of the content column to the window's edges, its own content kept in the
 * column plus `padding` on either side: a band drawn across the page, or a screen's own scroll view
 * whose scrolling then covers the whole window. Outside a column (a page header above the content)
 * the view spans the window already and keeps its place.
 */
export function useBandStyle(padding = 0): ViewStyle {
  const { gap } = useContentColumn();
  return windowSpan(useContext(InContentColumn) ? gap : 0, padding);
}
