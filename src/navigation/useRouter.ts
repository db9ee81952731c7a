import { LinkingContext, NavigationContainerRefContext, NavigationContext } from '@react-navigation/native';
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { useContext, useMemo } from 'react';
import type { RouteUrl } from './getRouteUrl';
import { navigationRef, whenNavigationReady } from './navigationRef';
import { createPlatformRouter, type PlatformRouterOptions, type RouterNavigation } from './platformRouter';

/** The caller's options of a replace: two of the app's own beside the platform router's. */
export interface ReplaceOptions {
  /** Replace the current screen of the stack instead of opening the target over it. */
  fixNativeReplace?: boolean;
  /** The calling screen sits in a nested navigator (this call only). */
  isNestedNavigator?: boolean;
  [option: string]: unknown;
}

export interface Router {
  push(target: RouteUrl, as?: unknown, options?: PlatformRouterOptions): void;
  replace(target: RouteUrl, as?: unknown, options?: ReplaceOptions): void;
  back(): void;
}

/**
 * The options the platform router receives for a replace: the app's two options become the
 * stack-replace setting (only when the stack replacement is asked for) and are not passed on.
 * `isNestedNavigator` counts for the call that gives it; the caller's record stays as it was.
 */
export function rewriteReplaceOptions(options: ReplaceOptions = {}): PlatformRouterOptions {
  const { fixNativeReplace, isNestedNavigator, ...rest } = options;
  if (fixNativeReplace !== true) return rest;
  return {
    experimental: { nativeBehavior: 'stack-replace', isNestedNavigator: isNestedNavigator === true },
    ...rest,
  };
}

/** The app's router: the platform router with the stack replacement added to its replace. */
// Outside a navigation container the context's getter throws; views drawn there (the start-up
// error screen, tests) then route without a linking table.
function linkingOptions(context: {
  options?: LinkingOptions<ParamListBase>;
}): LinkingOptions<ParamListBase> | undefined {
  try {
    return context.options;
  } catch {
    return undefined;
  }
}

export function useRouter(): Router {
  const container = useContext(NavigationContainerRefContext) ?? navigationRef;
  const navigation = useContext(NavigationContext);
  const linkingContext = useContext(LinkingContext);
  const linking = linkingOptions(linkingContext);
  return useMemo(() => {
    const platform = createPlatformRouter({
      container: container as unknown as RouterNavigation,
      navigation: navigation as unknown as RouterNavigation | undefined,
      linking,
      whenReady: whenNavigationReady,
    });
    return {
      push: platform.push,
      back: platform.back,
      replace: (target, as, options) => platform.replace(target, as, rewriteReplaceOptions(options)),
    };
  }, [container, navigation, linking]);
}
