/** The page's description for search engines and link previews, in its description element. */
export function setPageDescription(text: string): void {
  if (typeof document === 'undefined') return;
  let element = document.head.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (!element) {
    // A host page of the salon's own may leave it out.
    element = document.createElement('meta');
    element.name = 'description';
    document.head.appendChild(element);
  }
  element.content = text;
}
