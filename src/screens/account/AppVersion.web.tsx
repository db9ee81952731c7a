/** The web build shows no version line. */
export default function AppVersion(_props: { dark?: boolean }): null {
  return null;
}
