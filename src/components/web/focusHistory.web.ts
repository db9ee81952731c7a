// Where focus was last on the page outside the dialogs: a dialog that opens after its opener has lost
// focus (a button disabled while its request ran, a form that closed as it ended) gives focus back
// there. Followed from the start, since the first dialog's code loads only when it opens.
let path: Element[] = [];
let started = false;

/** The element and its ancestors up to the page's body, the element first. */
export function pathOf(element: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = element; node && node !== document.body; node = node.parentElement) {
    found.push(node);
  }
  return found;
}

export function startFocusHistory(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof Element && target.closest('[aria-modal="true"]') === null) path = pathOf(target);
  });
}

/** The last focused element outside the dialogs and its ancestors, the element first. */
export function lastFocusPath(): readonly Element[] {
  return path;
}
