/** Where focus was last on the page; a phone app has no page focus to follow. */
export function startFocusHistory(): void {}

/** The last focused element outside the dialogs and its ancestors, the element first. */
export function lastFocusPath(): readonly Element[] {
  return [];
}

/** The element and its ancestors; nothing to follow on a phone. */
export function pathOf(_element: Element): Element[] {
  return [];
}
