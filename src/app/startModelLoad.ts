import type { Persistor } from 'redux-persist';
import { selectBranchId, selectBusinessId, setInitAppState } from '../store/appSlice';
import { fetchModels } from '../store/modelSlice';
import type { AppStore } from '../store/store';
import { buildInitialAppState } from './buildInitialAppState';
import type { StartupProps } from './StartupProps';

interface StartedLoad {
  businessId: string;
  branchId: string | undefined;
}

let started: StartedLoad | undefined;

/** Runs `then` once the stored slices are back (at once when they are). */
export function whenRestored(persistor: Persistor, then: () => void): void {
  if (persistor.getState().bootstrapped) {
    then();
    return;
  }
  const stop = persistor.subscribe(() => {
    if (!persistor.getState().bootstrapped) return;
    stop();
    then();
  });
}

/**
 * Sends the business request as the script starts, once the stored slices are back, instead of
 * after the first render and its effects. Takes the start properties on a first run, as the root
 * component would.
 */
export function startModelLoad(store: AppStore, persistor: Persistor, props: StartupProps): void {
  whenRestored(persistor, () => {
    if (!selectBusinessId(store.getState())) store.dispatch(setInitAppState(buildInitialAppState(props)));
    const state = store.getState();
    const businessId = selectBusinessId(state);
    if (!businessId) return;
    started = { businessId, branchId: selectBranchId(state) };
    store.dispatch(fetchModels());
  });
}

/**
 * Whether the load the root component is about to start is the one already running from the
 * script's start; answers once, so every later change of business or branch loads again.
 */
export function takeStartedModelLoad(businessId: string | undefined, branchId: string | undefined): boolean {
  const load = started;
  started = undefined;
  return load !== undefined && load.businessId === businessId && load.branchId === branchId;
}
