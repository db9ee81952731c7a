import React from 'react';
import { loadAllTexts } from '../localization/catalogs/catalogsByLocale';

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
 * with every text: the web build starts with the start path's texts only.
 */
export function lazyScreen(loadModule: () => Promise<ScreenModule>): ScreenSource {
  const load = () => Promise.all([loadModule(), loadAllTexts()]).then(([module]) => module);
  return { Component: React.lazy(load), load, lazy: true };
}

/** A screen of the start-up path, bundled with the app. */
export function eagerScreen(Component: ScreenComponent): ScreenSource {
  return { Component, load: () => Promise.resolve({ default: Component }), lazy: false };
}
