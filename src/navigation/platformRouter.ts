import {
  CommonActions,
  getStateFromPath as defaultGetStateFromPath,
  StackActions,
  type LinkingOptions,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import type { RouteUrl } from './getRouteUrl';
import { routeUrlToPath } from './routeUrlToPath';

/** What the platform router hands over to the stack when a caller asks for the stack replacement. */
interface StackReplaceSetting {
  nativeBehavior: 'stack-replace';
  isNestedNavigator: boolean;
}

export interface PlatformRouterOptions {
  experimental?: StackReplaceSetting;
  [option: string]: unknown;
}

/** The path-based router over the navigator: push, replace and back of navigation targets. */
export interface PlatformRouter {
  push(target: RouteUrl, as?: unknown, options?: PlatformRouterOptions): void;
  replace(target: RouteUrl, as?: unknown, options?: PlatformRouterOptions): void;
  back(): void;
}

/** The part of a navigation handle the router uses: the container's or a screen's. */
export interface RouterNavigation {
  dispatch(action: NavigationAction & { target?: string }): void;
  canGoBack(): boolean;
  goBack(): void;
  getRootState?: () => { key?: string } | undefined;
  /** The container's: false until the navigator has mounted and can take actions. */
  isReady?: () => boolean;
}

interface ResolvedTarget {
  name: string;
  params?: object;
}

/** The root-stack route of a path, with the tab inside it when the path names a tab screen. */
export function resolvePath(
  path: string,
  linking: LinkingOptions<ParamListBase> | undefined,
): ResolvedTarget | undefined {
  const parse = linking?.getStateFromPath ?? defaultGetStateFromPath;
  const state = parse(path, linking?.config as Parameters<typeof defaultGetStateFromPath>[1]);
  const root = state?.routes[0];
  if (!root) return undefined;
  const child = root.state?.routes[root.state.index ?? root.state.routes.length - 1];
  if (!child) return { name: root.name, params: root.params };
  return { name: root.name, params: { ...root.params, screen: child.name, params: child.params } };
}

export interface PlatformRouterDeps {
  /** The navigation container (the root of every dispatch that bubbles). */
  container: RouterNavigation;
  /** The calling screen's navigator, when the router is used inside a screen. */
  navigation?: RouterNavigation;
  linking?: LinkingOptions<ParamListBase>;
  /** Runs a step once the navigator is ready (at once when it is). */
  whenReady?: (step: () => void) => void;
}

export function createPlatformRouter({
  container,
  navigation,
  linking,
  whenReady = (step) => step(),
}: PlatformRouterDeps): PlatformRouter {
  const local = navigation ?? container;
  // A screen that redirects as it first shows (a guard, say) may ask before the container has
  // finished mounting; the action waits for it instead of being dropped.
  const send = (target: RouterNavigation, action: () => NavigationAction & { target?: string }) => {
    if (container.isReady?.() === false) whenReady(() => target.dispatch(action()));
    else target.dispatch(action());
  };

  const resolve = (target: RouteUrl): ResolvedTarget | undefined => {
    const path = routeUrlToPath(target);
    const resolved = path ? resolvePath(path, linking) : undefined;
    if (!resolved) console.warn(`No screen for the path ${target.pathname}`);
    return resolved;
  };

  // Tabs are one screen of the stack: going there returns to it when it is on the stack.
  const navigateTo = ({ name, params }: ResolvedTarget) =>
    CommonActions.navigate(name, params, { pop: true });

  return {
    push(target) {
      const resolved = resolve(target);
      if (!resolved) return;
      const isTab = resolved.params !== undefined && 'screen' in resolved.params;
      send(container, () =>
        isTab ? navigateTo(resolved) : StackActions.push(resolved.name, resolved.params),
      );
    },
    replace(target, _as, options) {
      const resolved = resolve(target);
      if (!resolved) return;
      const setting = options?.experimental;
      if (setting?.nativeBehavior !== 'stack-replace') {
        send(container, () => navigateTo(resolved));
        return;
      }
      const action = StackActions.replace(resolved.name, resolved.params);
      if (setting.isNestedNavigator) {
        // The caller sits inside a nested navigator: the root stack replaces its screen.
        send(container, () => {
          const rootKey = container.getRootState?.()?.key;
          return rootKey ? { ...action, target: rootKey } : action;
        });
      } else {
        send(local, () => action);
      }
    },
    back() {
      if (local.canGoBack()) local.goBack();
    },
  };
}
