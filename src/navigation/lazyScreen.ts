import React from 'react';
import { loadAllTexts } from '../localization/catalogs/catalogsByLocale';
import { loadRouteTitles } from './routeTitleText';

// Screens receive their route through hooks; the navigator's own props are not used.
type ScreenComponent = React.ComponentType<object>;

export interface ScreenModule {
  default: ScreenComponent;
}

/** A screen as the navigators register it: drawn through `Component`, its module fetched by `load`. */
export interface ScreenSource {
  Component: ScreenComponent;
  load: () => Promise<ScreenModule>;
  /** Loaded on first use (its own chunk in the web build), not at start. */
  lazy: boolean;
}

/**
 * A screen whose module is fetched the first time it is drawn (it suspends until then), together
 * with every text and the titles: the web build starts with the start path's texts only.
 */
export function lazyScreen(loadModule: () => Promise<ScreenModule>): ScreenSource {
  const { Component, load } = lazyComponent<object>(() =>
    // Without its titles (their chunk failed) a screen still draws; it is titled once they come.
    Promise.all([loadModule(), loadAllTexts(), loadRouteTitles().catch(() => undefined)]).then(
      ([module]): ScreenModule => module,
    ),
  );
  return { Component, load, lazy: true };
}

/**
 * A component whose module `load` fetches; once the module is there (fetched ahead, as the first
 * screen's is), it draws in the same render. `React.lazy` suspends at least once even then, and a
 * suspended boundary shows its content only some frames later. React takes a lazy component and
 * the component it resolved to as the same, so nothing drawn through the lazy one mounts again.
 */
export function lazyComponent<P extends object>(
  loadModule: () => Promise<{ default: React.ComponentType<P> }>,
): { Component: React.ComponentType<P>; load: () => Promise<{ default: React.ComponentType<P> }> } {
  let loaded: React.ComponentType<P> | undefined;
  const load = () =>
    loadModule().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = React.lazy(load);
  function Component(props: P): React.ReactElement {
    return React.createElement((loaded ?? Lazy) as React.ComponentType<P>, props);
  }
  return { Component, load };
}

/** A screen of the start-up path, bundled with the app. */
export function eagerScreen(Component: ScreenComponent): ScreenSource {
  return { Component, load: () => Promise.resolve({ default: Component }), lazy: false };
}
