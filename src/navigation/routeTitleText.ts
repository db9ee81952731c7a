// On phones the titles come with the app.
export { pageTitle, routeTitle } from './routeTitleOf';

/** Resolves once the titles are there: at once on phones. */
export function loadRouteTitles(): Promise<void> {
  return Promise.resolve();
}

/** Whether the titles are there (a screen drawn before draws again when they are); always on phones. */
export function useRouteTitlesLoaded(): boolean {
  return true;
}
