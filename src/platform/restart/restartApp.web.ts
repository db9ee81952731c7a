/** A fresh page load: the app starts again from its stored state. */
export function restartApp(): Promise<void> {
  if (typeof window !== 'undefined') window.location.reload();
  return Promise.resolve();
}
