import { combineReducers } from '@reduxjs/toolkit';
import type { RootState } from './RootState';
import { sliceReducers } from './sliceReducers';

const rootReducer = combineReducers(sliceReducers);

/** A whole store state for selector tests: every slice at its initial state, with the given slices laid over. */
export function buildRootState(slices: { [K in keyof RootState]?: Partial<RootState[K]> } = {}): RootState {
  const state = rootReducer(undefined, { type: '@@init' });
  for (const key of Object.keys(slices) as (keyof RootState)[]) {
    Object.assign(state, { [key]: { ...state[key], ...slices[key] } });
  }
  return state;
}
