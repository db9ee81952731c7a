import type { AppRestart } from './types';

// A restart for tests: counts the restarts it was asked for.
export const restartAppFake = { restarts: 0 };

const restart: AppRestart = {
  restartApp() {
    restartAppFake.restarts += 1;
    return Promise.resolve();
  },
};

export const { restartApp } = restart;
