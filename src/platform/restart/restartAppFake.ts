// A restart for tests: counts the restarts it was asked for.
export const restartAppFake = { restarts: 0 };

export function restartApp(): Promise<void> {
  restartAppFake.restarts += 1;
  return Promise.resolve();
}
