import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';
import type { Brand, Business, FeatureFlag, ServiceCategoryList } from '../models/records';
import { resetApp, resetDeveloperOptions, setDeveloperOptions } from './appSlice';
import { isFeatureEnabled, type FeatureFlagsEnum } from '../models/FeatureFlagsEnum';
import type { RootState } from './RootState';

export { FeatureFlagsEnum } from '../models/FeatureFlagsEnum';

/**
 * What a failed load leaves behind: the request client's error (status, message, type, code),
 * a decoding failure with a message, or a plain text. Kept as plain data: the slice is persisted.
 */
export type ModelLoadError =
  | string
  | {
      message?: string;
      status?: number;
      type?: string;
      errorCode?: string | number;
    };

export interface ModelSliceState {
  isLoading?: boolean;
  error?: ModelLoadError;
  business?: Business;
  brand?: Brand;
  featureFlags?: FeatureFlag[];
  /** The branch whose brand and flags are stored, so another branch's never stand in for them. */
  loadedBranchId?: string;
  serviceCategories?: ServiceCategoryList;
}

const initialState: ModelSliceState = {};

export const modelSlice = createSlice({
  name: 'model',
  initialState,
  reducers: {
    fetchModels: (state) => {
      delete state.error;
      state.isLoading = true;
    },
    setModel: (state, action: PayloadAction<Partial<ModelSliceState>>) => ({ ...state, ...action.payload }),
    setModelError: (state, action: PayloadAction<ModelLoadError | undefined>) => {
      state.error = action.payload;
    },
    setIsLoadingModels: (state, action: PayloadAction<boolean>) => {
      state.isLoading = action.payload;
    },
    setServiceCategories: (state, action: PayloadAction<ServiceCategoryList | undefined>) => {
      state.serviceCategories = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(isAnyOf(resetApp, setDeveloperOptions, resetDeveloperOptions), () => ({}));
  },
});

export const { fetchModels, setModel, setModelError, setIsLoadingModels, setServiceCategories } =
  modelSlice.actions;

export const selectBusiness = (state: RootState) => state.model.business;
export const selectBrand = (state: RootState) => state.model.brand;
export const selectModelError = (state: RootState) => state.model.error;
export const selectServiceCategories = (state: RootState) => state.model.serviceCategories;
export const selectIsLoadingModels = (state: RootState) => state.model.isLoading;

/** The selected branch, looked up among the loaded (open) branches of the business. */
export const selectBranch = (state: RootState) => {
  const branchId = state.app.branchId;
  if (branchId === undefined) return undefined;
  return state.model.business?.branches?.find((branch) => branch.id === branchId);
};

/**
 * A selector for one feature flag. A flag the server did not send (or sent without a value)
 * reads as `defaultValue`, which is on unless the caller says otherwise.
 */
export const selectFeatureFlag =
  (name: FeatureFlagsEnum, defaultValue = true) =>
  (state: RootState): boolean =>
    isFeatureEnabled(state.model.featureFlags, name, defaultValue);

export const modelReducer = modelSlice.reducer;
