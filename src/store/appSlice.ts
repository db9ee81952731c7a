/*
 * Keeps the app-wide settings: the business and branch in use, the environment and some display
 * flags. The slice starts from a set of defaults, `setInitAppState` swaps in a whole new state,
 * and the other reducers change single fields or a related few. Selectors read the result from
 * `state.app`, so they can return undefined for a field the last replacement left out.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { Env, isProduction, isWeb } from '../platform/host/host';
import { BookFrom } from './BookFrom';
import type { RootState } from './RootState';

export { BookFrom } from './BookFrom';

/**
 * Fields are optional because `setInitAppState` stores just what its payload holds.
 */
export interface AppSliceState {
  displayName?: string;
  businessId?: string;
  bundledBusinessId?: string;
  developerMode?: boolean;
  isEmbedded?: boolean;
  env?: Env;
  startBookingFrom?: BookFrom;
  isWelcomeDisplayed?: boolean;
  feedbackButtonSafeHeight?: number;
  isMobileSidebarOpen?: boolean;
  branchId?: string;
  appVersion?: string;
  isVip?: boolean;
}

/** Every field of the app state, for code that copies start properties into it. */
export const APP_STATE_FIELDS = [
  'displayName',
  'businessId',
  'bundledBusinessId',
  'developerMode',
  'isEmbedded',
  'env',
  'startBookingFrom',
  'isWelcomeDisplayed',
  'feedbackButtonSafeHeight',
  'isMobileSidebarOpen',
  'branchId',
  'appVersion',
  'isVip',
] as const satisfies readonly (keyof AppSliceState)[];

/**
 * `branchId`, `appVersion` and `isVip` start absent. The environment is `Prod` only when both
 * `isWeb` and `isProduction` hold, otherwise `QA`.
 */
export function createInitialAppState(): AppSliceState {
  return {
    displayName: '',
    businessId: '',
    bundledBusinessId: '',
    developerMode: false,
    isEmbedded: false,
    env: isWeb && isProduction ? Env.Prod : Env.QA,
    startBookingFrom: BookFrom.Services,
    isWelcomeDisplayed: false,
    feedbackButtonSafeHeight: 0,
    isMobileSidebarOpen: false,
  };
}

export interface DeveloperOptions {
  businessId: string;
  env: Env;
}

export const appSlice = createSlice({
  name: 'app',
  initialState: createInitialAppState,
  reducers: {
    // Returning a new object replaces the state instead of merging into it, so a field missing
    // from the payload loses its former value.
    setInitAppState: (_state, action: PayloadAction<AppSliceState>) => ({ ...action.payload }),
    setBranchId: (state, action: PayloadAction<string | undefined>) => {
      state.branchId = action.payload;
    },
    setEnv: (state, action: PayloadAction<Env>) => {
      state.env = action.payload;
    },
    setDeveloperOptions: (state, action: PayloadAction<DeveloperOptions>) => {
      state.businessId = action.payload.businessId;
      state.env = action.payload.env;
      // A branch kept here would be paired with the newly set business.
      delete state.branchId;
    },
    resetDeveloperOptions: (state) => {
      // Works because `setDeveloperOptions` leaves `bundledBusinessId` untouched; if the start
      // state had none, `businessId` becomes undefined.
      state.businessId = state.bundledBusinessId;
      state.env = Env.QA;
      delete state.branchId;
    },
    // Clears the branch alone; the business, environment and display flags stay as they are.
    resetApp: (state) => {
      delete state.branchId;
    },
    setBookingFrom: (state, action: PayloadAction<BookFrom>) => {
      state.startBookingFrom = action.payload;
    },
    setIsWelcomeDisplayed: (state, action: PayloadAction<boolean>) => {
      state.isWelcomeDisplayed = action.payload;
    },
    setFeedbackButtonSafeHeight: (state, action: PayloadAction<number>) => {
      state.feedbackButtonSafeHeight = action.payload;
    },
    setAppVersion: (state, action: PayloadAction<string>) => {
      state.appVersion = action.payload;
    },
    setIsMobileSidebarOpen: (state, action: PayloadAction<boolean>) => {
      state.isMobileSidebarOpen = action.payload;
    },
  },
});

export const {
  setInitAppState,
  setBranchId,

  setDeveloperOptions,
  resetDeveloperOptions,
  resetApp,
  setBookingFrom,

  setFeedbackButtonSafeHeight,
  setAppVersion,
  setIsMobileSidebarOpen,
} = appSlice.actions;

export const selectBusinessId = (state: RootState) => state.app.businessId;
export const selectBranchId = (state: RootState) => state.app.branchId;
export const selectEnv = (state: RootState) => state.app.env;
export const selectDeveloperMode = (state: RootState) => state.app.developerMode;
export const selectDisplayName = (state: RootState) => state.app.displayName;
export const selectIsEmbedded = (state: RootState) => state.app.isEmbedded;
export const selectIsVip = (state: RootState) => state.app.isVip;

export const selectAppVersion = (state: RootState) => state.app.appVersion;

/**
 * The fallback covers a start state that came without this field.
 */
export const selectStartBookingFrom = (state: RootState) => state.app.startBookingFrom ?? BookFrom.Services;

export const appReducer = appSlice.reducer;
