/** The platforms the sheet tells apart: Android keeps its closed header clear of the gesture bar. */
export type SheetPlatform = 'ios' | 'android' | 'web';

export interface SheetGeometry {
  /** The sheet's height: the tab's content area. */
  height: number;
  /** How far down the closed sheet sits: only its header shows. */
  closedOffset: number;
}

export const SHEET_TOP = 20;
export const SHEET_HEADER_HEIGHT = 50;

/** The sheet's height and closed offset from the window's height and the navigator's bars. */
export function sheetGeometry(
  windowHeight: number,
  tabBarHeight: number,
  headerHeight: number,
  platform: SheetPlatform,
): SheetGeometry {
  const height = windowHeight - tabBarHeight - headerHeight;
  return { height, closedOffset: height - (platform === 'android' ? 90 : 70) };
}

/** Where a released sheet goes: the drag's direction decides; without speed, whether it is above closed. */
export function sheetReleaseTarget(
  offset: number,
  velocityY: number,
  closedOffset: number,
): 'open' | 'closed' {
  if (velocityY < 0) return 'open';
  if (velocityY > 0) return 'closed';
  return offset < closedOffset ? 'open' : 'closed';
}

/** The sheet's geometry where it is drawn. */
export interface SheetFrame {
  geometry: SheetGeometry;
  /** How far below the screen's top its content begins: the page header the screen draws itself. */
  contentTop: number;
}
