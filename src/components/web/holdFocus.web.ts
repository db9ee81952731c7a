import type React from 'react';
import { useEffect, useState, type RefObject } from 'react';
import type { View } from 'react-native';
import { lastFocusPath, pathOf, startFocusHistory } from './focusHistory';
import type { InitialFocus } from './InitialFocus';

// The open dialogs' layers, the topmost last: only the topmost moves focus.
const openLayers: HTMLElement[] = [];
startFocusHistory();

// Frames of embedded pages are left out: an empty one takes no Tab stop in the browser either.
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls Tab stops at inside the root, in page order. */
function tabStops(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[inert], [aria-hidden="true"]') === null &&
      element.getClientRects().length > 0 &&
      window.getComputedStyle(element).visibility !== 'hidden',
  );
}

/**
 * Gives focus back along the path: to the opener while it is on the page; else to the control drawn
 * in its place (the same test id, in the nearest of its containers still on the page), else to that
 * container's first control.
 */
function returnFocus(path: readonly Element[]): void {
  const [opener, ...containers] = path;
  if (!(opener instanceof HTMLElement)) return;
  if (opener.isConnected && opener.closest('[inert]') === null) {
    opener.focus({ preventScroll: true });
    if (document.activeElement === opener) return;
  }
  const container = containers.find((element) => element.isConnected) ?? document.body;
  const stops = tabStops(container);
  const id = opener.getAttribute('data-testid');
  const successor = id ? stops.find((stop) => stop.getAttribute('data-testid') === id) : undefined;
  (successor ?? stops[0])?.focus({ preventScroll: true });
}

/** The child of the page's body that holds the element. */
function bodyChildOf(element: HTMLElement): Element | null {
  let node: Element | null = element;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

/**
 * While the dialog is shown: everything else on the page is inert (no pointer, Tab or reader reaches
 * it), Tab and Shift+Tab go round the dialog's own controls, and when it closes focus goes back to
 * the control that opened it. The platform modal it sits in closes it on Escape.
 */
export function useHoldFocus(
  layerRef: RefObject<React.ComponentRef<typeof View> | null>,
  initialFocus: InitialFocus,
): void {
  // Read as the dialog first draws, before anything in it takes focus (a field that focuses itself
  // as it mounts). With focus lost (its control disabled or gone), the place it was last.
  const [openerPath] = useState<readonly Element[]>(() => {
    if (typeof document === 'undefined') return [];
    const active = document.activeElement;
    return active && active !== document.body ? pathOf(active) : lastFocusPath();
  });

  useEffect(() => {
    const layer = layerRef.current as unknown as HTMLElement | null;
    if (!layer || typeof document === 'undefined') return undefined;

    const own = bodyChildOf(layer);
    const madeInert: HTMLElement[] = [];
    for (const sibling of Array.from(document.body.children)) {
      if (sibling === own || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
    openLayers.push(layer);
    if (initialFocus === 'dialog') layer.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      if (openLayers[openLayers.length - 1] !== layer) return;
      const stops = tabStops(layer);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const current = document.activeElement;
      const inside = current instanceof HTMLElement && stops.includes(current);
      // Between two of its controls the browser's own order holds; at either end it goes round.
      if (inside && current !== (event.shiftKey ? first : last)) return;
      event.preventDefault();
      (event.shiftKey ? last : first)?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);

    // The dialog's content may change under the focused control (a form giving way to its result):
    // focus then falls to the page's body, and is brought back to the dialog's first control.
    const regainFocus = new MutationObserver(() => {
      if (openLayers[openLayers.length - 1] !== layer) return;
      const now = document.activeElement;
      if (now && now !== document.body && now.isConnected) return;
      const first = tabStops(layer)[0];
      if (first) first.focus({ preventScroll: true });
      else layer.focus({ preventScroll: true });
    });
    regainFocus.observe(layer, { childList: true, subtree: true });

    return () => {
      regainFocus.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
      openLayers.splice(openLayers.indexOf(layer), 1);
      for (const element of madeInert) element.inert = false;
      // The modal may already have tried to give focus back while the page was still inert.
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || layer.contains(now);
      if (lost) returnFocus(openerPath);
    };
    // Once per showing: the layer mounts as the dialog opens and unmounts as it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
