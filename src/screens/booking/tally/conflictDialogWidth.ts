const WIDE_DIALOG = 480;
const WIDE_WINDOW = 600;

/** 480 on a wide web page; otherwise 90% of the window, never wider than 480. */
export function conflictDialogWidth(windowWidth: number, web: boolean): number {
  if (web && windowWidth > WIDE_WINDOW) return WIDE_DIALOG;
  return Math.min(windowWidth * 0.9, WIDE_DIALOG);
}
