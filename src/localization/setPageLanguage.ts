/** Phones have no page language. */
export function setPageLanguage(_code: string): void {}
