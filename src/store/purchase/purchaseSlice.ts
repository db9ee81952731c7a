import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { BranchCourse, BranchMembership, PurchaseBasket } from '../../models/records';
import { resetApp } from '../appSlice';
import type { RootState } from '../RootState';

/** The course or membership offer being bought. */
export type PurchaseItem = BranchCourse | BranchMembership;

export interface PurchaseError {
  message?: string;
  /** Set when the status checks ran out: the payment may still go through, so no retry is offered. */
  isPaymentBeingConfirmed?: boolean;
}

export interface PurchaseState {
  isLoading: boolean;
  item?: PurchaseItem;
  basket?: PurchaseBasket;
  error?: PurchaseError;
  hasSucceeded?: boolean;
}

export const initialState: PurchaseState = { isLoading: false };

export const purchaseSlice = createSlice({
  name: 'purchase',
  initialState,
  reducers: {
    startNewPurchaseBasket: () => ({ ...initialState }),
    addPurchaseItem: (state, action: PayloadAction<PurchaseItem>) => {
      state.item = action.payload;
    },
    setupPurchaseBasket: (state) => {
      state.isLoading = true;
      delete state.error;
      // An earlier purchase's success must not open this basket's success screen.
      delete state.hasSucceeded;
    },
    setPurchaseBasket: (state, action: PayloadAction<PurchaseBasket>) => {
      state.basket = action.payload;
      state.isLoading = false;
    },
    setPurchaseError: (state, action: PayloadAction<PurchaseError>) => {
      state.error = action.payload;
      state.isLoading = false;
    },
    checkBasketStatus: (_state, _action: PayloadAction<string>) => {},
    setPurchaseHasSucceeded: (state, action: PayloadAction<boolean | undefined>) => {
      state.hasSucceeded = action.payload;
    },
    getPurchaseBasket: (_state, _action: PayloadAction<string>) => {},
  },
  extraReducers: (builder) => {
    builder.addCase(resetApp, () => ({ ...initialState }));
  },
});

export const {
  startNewPurchaseBasket,
  addPurchaseItem,
  setupPurchaseBasket,
  setPurchaseBasket,
  setPurchaseError,
  checkBasketStatus,
  setPurchaseHasSucceeded,
  getPurchaseBasket,
} = purchaseSlice.actions;

export const selectPurchaseItem = (state: RootState) => state.purchase.item;
export const selectPurchaseIsLoading = (state: RootState) => state.purchase.isLoading;
export const selectPurchaseError = (state: RootState) => state.purchase.error;
export const selectPurchaseBasket = (state: RootState) => state.purchase.basket;
export const selectPurchaseHasSucceded = (state: RootState) => state.purchase.hasSucceeded;

export default purchaseSlice.reducer;
