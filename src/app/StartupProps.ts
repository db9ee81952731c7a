import type { AppSliceState } from '../store/appSlice';

/**
 * What the native host (or the web page) starts the root component with. `env` arrives as text;
 * every other app-state field is taken over as it stands.
 */
export type StartupProps = Omit<AppSliceState, 'env'> & {
  env?: unknown;
  [extra: string]: unknown;
};
