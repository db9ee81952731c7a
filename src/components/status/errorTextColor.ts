/**
 * The error colour a quarter of the way to black. Small text in the brand's error colour on its
 * own tint, or on the grey page, reads below the 4.5:1 contrast it needs.
 */
export function errorTextColor(error: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(error)) return error;
  const channel = (at: number) =>
    Math.round(parseInt(error.slice(at, at + 2), 16) * 0.75)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`.toUpperCase();
}
