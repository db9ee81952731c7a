/** On a phone the app is the only tab there is. */
export function tabIdentity(): string {
  return 'app';
}
