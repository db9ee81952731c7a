/** Enter presses a link-role pressable on the web; a phone has no keyboard focus of this kind. */
export function pressLinksOnEnter(): () => void {
  return () => undefined;
}
