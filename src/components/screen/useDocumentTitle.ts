/** The web page's title follows the screen shown; a phone app has no page title. */
export function useDocumentTitle(_screenTitle: string | undefined): void {}
