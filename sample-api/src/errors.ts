/** The single error form of the booking API. */
export function errorBody(
  message: string,
  code: string,
  type: string,
): { error: string; code: string; type: string } {
  return { error: message, code, type };
}

/** The list error form of the booking API; only the first entry counts for the app. */
export function errorListBody(entries: { message: string; type: string }[]): {
  errors: { message: string; type: string }[];
} {
  return { errors: entries };
}
