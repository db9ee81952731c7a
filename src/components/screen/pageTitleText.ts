/** The web page's title: the screen's title, then the salon's name (once, when they are the same). */
export function pageTitleText(screenTitle: string | undefined, salonName: string | undefined): string {
  const parts = [screenTitle?.trim(), salonName?.trim()].filter((part): part is string => Boolean(part));
  if (parts.length === 2 && parts[0] === parts[1]) parts.pop();
  return parts.join(' | ');
}
