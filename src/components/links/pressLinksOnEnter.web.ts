/**
 * A pressable with the link role leaves Enter to the browser, as for a native link; but the web draws
 * it as an element without an address, which the browser does not activate, so such a link did
 * nothing from the keyboard. Enter on it now presses it, as a click does. Listens in the capture
 * phase: the pressable stops the key's propagation before it reaches the page.
 */
export function pressLinksOnEnter(doc: Document = document): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.defaultPrevented || event.repeat) return;
    if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return;
    // A real link with an address is the browser's to follow.
    if (target instanceof HTMLAnchorElement && target.hasAttribute('href')) return;
    event.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', onKeyDown, true);
  return () => doc.removeEventListener('keydown', onKeyDown, true);
}
