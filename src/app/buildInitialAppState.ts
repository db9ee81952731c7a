import { Env, envAsEnum } from '../platform/host/host';
import { APP_STATE_FIELDS, type AppSliceState } from '../store/appSlice';
import type { StartupProps } from './StartupProps';

/**
 * The app state of the first run: the start properties' app-state fields, with the bundled business,
 * the environment and developer mode (QA builds only) derived from them. Other props the host adds
 * (such as `rootTag`) stay out of the stored state.
 */
export function buildInitialAppState(props: StartupProps): AppSliceState {
  const state: Record<string, unknown> = {};
  for (const field of APP_STATE_FIELDS) {
    if (props[field] !== undefined) state[field] = props[field];
  }
  const env = envAsEnum(props.env);
  return {
    ...(state as AppSliceState),
    bundledBusinessId: props.businessId,
    env,
    developerMode: env === Env.QA,
  };
}
