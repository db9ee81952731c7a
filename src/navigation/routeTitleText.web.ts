import { useEffect, useState } from 'react';
import { loadStartExtras } from '../app/loadStartExtras';
import type { RouteName } from './RouteName';

// The titles come with the start extras, off the start bundle. A lazy screen waits for them as it
// waits for its texts; a screen of the start bundle is drawn again once they are in.
let titles: typeof import('./routeTitleOf') | undefined;

/** Fetches the titles (once; again after a failure). */
export function loadRouteTitles(): Promise<void> {
  return loadStartExtras().then((extras) => {
    titles = extras.routeTitles;
  });
}

/** Whether the titles are there; asks for them, and draws its caller again when they come. */
export function useRouteTitlesLoaded(): boolean {
  const [ready, setReady] = useState(titles !== undefined);
  useEffect(() => {
    if (!ready)
      loadRouteTitles().then(
        () => setReady(true),
        () => undefined,
      );
  }, [ready]);
  return ready;
}

/** A route's header title in the client's language; absent for a route without one (or before the titles). */
export const routeTitle = (route: RouteName, params: object | undefined): string | undefined =>
  titles?.routeTitle(route, params);

/** The page's title where the route's header names nothing; absent where the header's title serves. */
export const pageTitle = (route: RouteName, params: object | undefined): string | undefined =>
  titles?.pageTitle(route, params);
