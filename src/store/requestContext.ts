import type { RequestContext } from '../api/RequestContext';
import type { RootState } from './RootState';
import { selectBranch } from './modelSlice';
import { selectToken } from './userSlice';

/** What the booking-API client sends with: read from the store for every request and every query key. */
export function selectRequestContext(state: RootState): RequestContext {
  return {
    env: state.app.env,
    businessId: state.app.businessId,
    business: state.model.business,
    branchId: state.app.branchId,
    branch: selectBranch(state),
    token: selectToken(state),
    appVersion: state.app.appVersion,
    featureFlags: state.model.featureFlags,
    modelsLoading: state.model.isLoading === true,
  };
}
