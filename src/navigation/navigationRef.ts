import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './RouteName';

/** The one handle on the navigator for code that is no screen (the update check, the model flow). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Waiter = () => void;
let waiters: Waiter[] = [];
const readinessListeners = new Set<(ready: boolean) => void>();

export function isNavigationReady(): boolean {
  return navigationRef.isReady();
}

/** Runs the step once the navigator is ready: at once when it is, else when it reports ready. */
export function whenNavigationReady(step: () => void): () => void {
  if (navigationRef.isReady()) {
    step();
    return () => {};
  }
  waiters.push(step);
  return () => {
    waiters = waiters.filter((waiter) => waiter !== step);
  };
}

/** Follows the navigator's readiness: it turns false while no navigator is drawn (the error screen). */
export function subscribeNavigationReadiness(listener: (ready: boolean) => void): () => void {
  readinessListeners.add(listener);
  return () => {
    readinessListeners.delete(listener);
  };
}

/** Called by the navigation container as its state changes; hands the waiting steps over once ready. */
export function notifyNavigationReadiness(): void {
  const ready = navigationRef.isReady();
  for (const listener of [...readinessListeners]) listener(ready);
  if (!ready) return;
  const due = waiters;
  waiters = [];
  for (const step of due) step();
}

/** Pushes a route of the root stack by its value; nothing before the navigator is ready. */
export function pushRoute<R extends RouteName>(route: R, params?: RootStackParamList[R]): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(route, params));
  return true;
}

/** Replaces the whole stack with one route; nothing before the navigator is ready. */
export function resetToRoute<R extends RouteName>(route: R, params?: RootStackParamList[R]): boolean {
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
  return true;
}
