/** The web build shows no version line. */
export function AppVersion(_props: { dark?: boolean }): null {
  return null;
}
