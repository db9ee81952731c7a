/*
 * Gives tests a Redux store on the app's slice reducers whose whole state can be swapped by one
 * action. setTestSalon builds a root state from a few salon fields and sends it through that
 * action, and the sample business and branch are ready-made values to pass in.
 */
import { combineReducers, configureStore, Tuple, type UnknownAction } from '@reduxjs/toolkit';
import type { Branch, Business } from '../../models/records';
import { buildRootState } from '../../store/buildRootState';
import type { RootState } from '../../store/RootState';
import { sliceReducers } from '../../store/sliceReducers';
import { Env } from '../../platform/host/host';

const REPLACE = 'test/replaceState';
const rootReducer = combineReducers(sliceReducers);

/** The app's slice reducers without flows or persistence, with a way to set the whole state. */
export function createTestStore() {
  return configureStore({
    // The replace action bypasses the slice reducers, so its payload has to be a complete root
    // state; the cast checks nothing.
    reducer: (state: RootState | undefined, action: UnknownAction) =>
      action.type === REPLACE ? (action.payload as RootState) : rootReducer(state, action),
    // As the app's store: no development checks, whose timing warnings a busy machine sets off.
    middleware: () => new Tuple(),
  });
}

export type TestStore = ReturnType<typeof createTestStore>;

export interface TestSalon {
  env?: Env;
  business?: Business;
  branchId?: string;
  token?: string;
  appVersion?: string;
}

export function setTestSalon(
  store: TestStore,
  { env = Env.QA, business, branchId, token, appVersion }: TestSalon,
): void {
  // Built afresh on each call, so nothing from an earlier call or dispatch carries over.
  const state = buildRootState({
    app: { env, branchId, appVersion },
    model: { business },
    user: { token },
  });
  store.dispatch({ type: REPLACE, payload: state });
}

export const sampleBranch = {
  id: 'branch-1',
  name: 'Sample Dublin',
  domainName: 'sample-dublin',
} as Branch;

const otherBranch = { id: 'branch-2', name: 'Sample Cork', domainName: 'sample-cork' } as Branch;

export const sampleBusiness = {
  id: 'business-1',
  name: 'Sample Salon',
  silo: 'eu',
  branches: [sampleBranch, otherBranch],
} as Business;
