import type React from 'react';
import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';
import type { InitialFocus } from './InitialFocus';

// The open dialogs' layers, the topmost last: only the topmost moves focus.
const openLayers: HTMLElement[] = [];

const FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [tabindex]';

/** The controls Tab stops at inside the layer, in page order. */
function tabStops(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[inert], [aria-hidden="true"]') === null &&
      element.getClientRects().length > 0 &&
      window.getComputedStyle(element).visibility !== 'hidden',
  );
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
  useEffect(() => {
    const layer = layerRef.current as unknown as HTMLElement | null;
    if (!layer || typeof document === 'undefined') return undefined;
    // Read before anything moves focus into the dialog.
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;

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

    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      openLayers.splice(openLayers.indexOf(layer), 1);
      for (const element of madeInert) element.inert = false;
      // The modal may already have tried to give focus back while the page was still inert.
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || layer.contains(now);
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
    // Once per showing: the layer mounts as the dialog opens and unmounts as it closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
