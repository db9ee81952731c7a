import type { SagaIterator } from 'redux-saga';
import { call, cancelled, put, select, takeLatest } from 'redux-saga/effects';
import type { ApiClient } from '../api/ApiClient';
import { ApiError } from '../api/ApiError';
import { buildResourceWithVariables } from '../api/ApiResource';
import * as StartResources from '../api/startResources';
import { setGlobalLocale } from '../localization/businessLocale';
import { setGlobalTimezone } from '../localization/salonZone';
import { hasUsableDomainName, removeInvalidBranchesFromBusiness } from '../models/branchFunctions';
import type { Branch, BranchSettings, Brand, Business, FeatureFlag } from '../models/records';
import { isWeb } from '../platform/host/host';
import { runOnNativeOnly } from '../platform/platformSwitches';
import { ThemeName } from '../theme/ThemeName';
import { selectBranchId, selectBusinessId, selectIsVip, setBranchId } from './appSlice';
import {
  fetchModels,
  selectBranch,
  setIsLoadingModels,
  setModel,
  setModelError,
  type ModelLoadError,
  type ModelSliceState,
} from './modelSlice';
import { getApi, isolated } from './flowContext';
import type { RootState } from './RootState';

/** The `type` of the failure stored when the API knows no business by the stored id. */
export const UNKNOWN_BUSINESS_ERROR = 'unknownBusiness';

/** The failure of a run whose branch answer holds no branch. */
export const NO_BRANCH_IN_ANSWER_MESSAGE = 'The selected branch could not be loaded.';

let onBranchCleared: () => void = () => {};

/**
 * What the phone app does once the flow has cleared a stored branch that is closed or gone:
 * navigation registers a reset to the branch selector here (when its navigator is ready).
 */
export function setOnBranchCleared(handler: (() => void) | undefined): void {
  onBranchCleared = handler ?? (() => {});
}

function notifyBranchCleared(): void {
  onBranchCleared();
}

/** The failure as the slice keeps it: plain data, since the slice is persisted. */
function toModelLoadError(error: unknown): ModelLoadError {
  if (typeof error === 'string') return error;
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const { message, status, type, errorCode } = error as Record<string, unknown>;
  const stored: Exclude<ModelLoadError, string> = {};
  if (typeof message === 'string') stored.message = message;
  if (typeof status === 'number') stored.status = status;
  if (typeof type === 'string') stored.type = type;
  if (typeof errorCode === 'string' || typeof errorCode === 'number') stored.errorCode = errorCode;
  return stored;
}

/**
 * A copy of the business in which the branch API's own record replaces the entry with its id. The
 * record was read at the entry's sub-domain: one it names that no request can reach keeps that one.
 */
function withBranchRecord(business: Business, branch: Branch): Business {
  const copy = JSON.parse(JSON.stringify(business)) as Business;
  const index = copy.branches.findIndex((entry) => entry.id === branch.id);
  const known = copy.branches[index];
  if (known)
    copy.branches[index] = hasUsableDomainName(branch) ? branch : { ...branch, domainName: known.domainName };
  return copy;
}

/** The requests of a branch's models, started together; their answers are read when needed. */
interface BranchRequests {
  domainName: Branch['domainName'] | undefined;
  answers: Promise<[Brand, Branch[], FeatureFlag[], BranchSettings | undefined]>;
}

/**
 * Sends the brand, branch, flags and (web) settings requests of the branch the request client finds
 * now: the stored branch of the stored business at the start of a load, so they need not wait for
 * the business answer. Their failures wait for the reader, so none goes unhandled.
 */
function startBranchRequests(api: ApiClient, domainName: Branch['domainName'] | undefined): BranchRequests {
  const answers = Promise.all([
    api.fetchResource(StartResources.brand),
    api.fetchResource(StartResources.branch),
    api.fetchResource(StartResources.featureFlags),
    // The web build always shows the "flora" look in the branch's widget colour.
    isWeb
      ? api.fetchResource(buildResourceWithVariables(StartResources.settings, { subdomain: domainName }))
      : Promise.resolve(undefined),
  ]);
  answers.catch(() => undefined);
  return { domainName, answers };
}

function* loadBranchModels(
  business: Business,
  branchId: string,
  requests: BranchRequests,
): SagaIterator<Partial<ModelSliceState>> {
  const [brand, branches, featureFlags, settings]: Awaited<BranchRequests['answers']> = yield call(
    () => requests.answers,
  );
  const branch = branches[0];
  if (!branch) throw new ApiError(NO_BRANCH_IN_ANSWER_MESSAGE);

  const shownBrand = settings
    ? {
        ...brand,
        colors: { ...brand.colors, main: settings.brandColor ?? null },
        themeName: ThemeName.Flora,
      }
    : brand;
  return {
    business: withBranchRecord(business, branch),
    brand: shownBrand,
    featureFlags,
    loadedBranchId: branchId,
  };
}

/** One load: the business with its open branches, then the selected branch's brand and flags. */
function* loadModelsSaga(): SagaIterator<void> {
  let businessLoaded = false;
  try {
    const api: ApiClient = yield call(getApi);
    const businessId: ReturnType<typeof selectBusinessId> = yield select(selectBusinessId);
    const isVip: ReturnType<typeof selectIsVip> = yield select(selectIsVip);
    // A stored branch of the stored business: its requests go out right after the business request,
    // not after its answer. They are used only if that answer still lists the branch, on the same
    // sub-domain; otherwise the business answer decides as before.
    const storedBranch: ReturnType<typeof selectBranch> = yield select(selectBranch);
    const businessAnswer = api.fetchResource(
      buildResourceWithVariables(StartResources.business, { businessId }),
    );
    const early = storedBranch ? startBranchRequests(api, storedBranch.domainName) : undefined;
    const fetched: Business = yield call(() => businessAnswer);
    businessLoaded = true;
    const business = removeInvalidBranchesFromBusiness(fetched, isVip);

    const branchId: ReturnType<typeof selectBranchId> = yield select(selectBranchId);
    const branchIsOpen = Boolean(branchId) && business.branches.some((branch) => branch.id === branchId);
    const loadedBranchId: string | undefined = yield select((state: RootState) => state.model.loadedBranchId);
    // Stored before any branch request: the request client finds the branch's sub-domain in it.
    // Another branch's brand and flags go with it, so they never stand in for this branch's.
    yield put(
      setModel(
        branchIsOpen && loadedBranchId !== branchId
          ? { business, brand: undefined, featureFlags: undefined, loadedBranchId: undefined }
          : { business },
      ),
    );
    yield call(setGlobalLocale, business.locale);

    if (branchId && branchIsOpen) {
      const selected = business.branches.find((branch) => branch.id === branchId);
      const requests =
        early && storedBranch?.id === branchId && early.domainName === selected?.domainName
          ? early
          : startBranchRequests(api, selected?.domainName);
      const loaded: Partial<ModelSliceState> = yield call(loadBranchModels, business, branchId, requests);
      yield put(setModel(loaded));
      const loadedBranch = loaded.business?.branches.find((branch) => branch.id === branchId);
      if (loadedBranch) yield call(setGlobalTimezone, loadedBranch.timezone);
    } else if (branchId) {
      // The stored branch was closed or removed: back to choosing one.
      yield put(setBranchId(undefined));
      yield call(runOnNativeOnly, notifyBranchCleared);
    }
  } catch (error) {
    const stored = toModelLoadError(error);
    // The root component sets the start properties' business in place of one the API does not know.
    const unknownBusiness = !businessLoaded && typeof stored === 'object' && stored.status === 404;
    yield put(setModelError(unknownBusiness ? { ...stored, type: UNKNOWN_BUSINESS_ERROR } : stored));
  } finally {
    // A run that a newer `fetchModels` replaced stores nothing, not even the end of loading.
    if (!(yield cancelled())) yield put(setIsLoadingModels(false));
  }
}

/** The model flow: every `fetchModels` starts a load and stops the one still running. */
export function* modelSaga(): SagaIterator<void> {
  yield takeLatest(fetchModels.type, isolated('loadModelsSaga', loadModelsSaga));
}
