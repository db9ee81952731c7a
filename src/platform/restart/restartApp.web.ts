import type { AppRestart } from './types';

const restart: AppRestart = {
  /** A fresh page load: the app starts again from its stored state. */
  restartApp() {
    if (typeof window !== 'undefined') window.location.reload();
    return Promise.resolve();
  },
};

export const { restartApp } = restart;
