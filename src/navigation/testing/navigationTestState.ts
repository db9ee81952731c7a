import { combineReducers } from '@reduxjs/toolkit';
import type { Branch, Business } from '../../models/records';
import type { RootState } from '../../store/RootState';
import { sliceReducers } from '../../store/sliceReducers';

/** A branch record with only what the test names (plus an id and a sub-domain). */
export function makeBranch(id: string, overrides: Partial<Branch> = {}): Branch {
  return { id, domainName: id, address: {}, ...overrides } as Branch;
}

export function makeBusiness(branches: Branch[]): Business {
  return { id: 'biz', name: 'Sample', branches } as unknown as Business;
}

/** The store's initial state with a business, a selected branch and further slices laid over. */
export function makeRootState({
  branches,
  branchId,
  ...slices
}: { branches?: Branch[]; branchId?: string } & Partial<RootState> = {}): RootState {
  const initial = combineReducers(sliceReducers)(undefined, { type: '@@init' }) as RootState;
  return {
    ...initial,
    ...slices,
    app: { ...initial.app, ...slices.app, ...(branchId !== undefined ? { branchId } : {}) },
    model: { ...initial.model, ...slices.model, ...(branches ? { business: makeBusiness(branches) } : {}) },
  };
}
