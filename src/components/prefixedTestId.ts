/** A fixed test identifier under an optional prefix: "homeButton" under "services" is "servicesHomeButton". */
export function prefixedTestId(prefix: string | undefined, id: string): string {
  return prefix ? `${prefix}${id.charAt(0).toUpperCase()}${id.slice(1)}` : id;
}
