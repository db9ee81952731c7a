import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Availability, CheckOutViewModel, ServiceHistoryEntry, Staff } from '../../models/records';
import { resetApp } from '../appSlice';
import type { RootState } from '../RootState';
import type { CartItem } from './CartItem';
import { CartItemType } from './CartItemType';

export type { CartItem, CartItemRecord } from './CartItem';
export { CartItemType } from './CartItemType';

export interface CartState {
  cartItems: CartItem[];
  bookingInProgress: boolean;
  preferredStaff?: Staff;
  isInRescheduleOrRebookFlow?: boolean;
  availability?: Availability;
  checkOutViewModel?: CheckOutViewModel;
  rescheduleReservation?: ServiceHistoryEntry;
  reservationIdToBeCancelled?: string;
  showGroupBookingAddonsConflictModal?: boolean;
  /** Never set by any action; read by `selectSource`. */
  source?: string;
}

export const initialState: CartState = { cartItems: [], bookingInProgress: false };

export interface StartNewCartPayload {
  isInRescheduleOrRebookFlow?: boolean;
}

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    startNewCart: (state, action: PayloadAction<StartNewCartPayload | undefined>) => {
      const next: CartState = { ...initialState, cartItems: [] };
      if (state.preferredStaff !== undefined) next.preferredStaff = state.preferredStaff;
      if (action.payload?.isInRescheduleOrRebookFlow !== undefined) {
        next.isInRescheduleOrRebookFlow = action.payload.isInRescheduleOrRebookFlow;
      }
      return next;
    },
  },
  extraReducers: (builder) => {
    builder.addCase(resetApp, () => ({ ...initialState, cartItems: [] }));
  },
});

export const { startNewCart } = cartSlice.actions;

export const selectCartItems = (state: RootState) => state.cart.cartItems;
export const selectSource = (state: RootState) => state.cart.source;
export const selectAvailability = (state: RootState) => state.cart.availability;
export const selectRescheduleReservation = (state: RootState) => state.cart.rescheduleReservation;
export const selectSelectedServiceReward = (state: RootState) =>
  state.cart.cartItems.find((line) => line.type === CartItemType.Reward)?.item;
export const selectCheckOutViewModel = (state: RootState) => state.cart.checkOutViewModel;
export const selectBookingInProgress = (state: RootState) => state.cart.bookingInProgress;
export const selectPreferredStaff = (state: RootState) => state.cart.preferredStaff;
export const selectReservationIdToBeCancelled = (state: RootState) => state.cart.reservationIdToBeCancelled;
export const selectIsInRescheduleOrRebookFlow = (state: RootState) => state.cart.isInRescheduleOrRebookFlow;
export const selectCartHasNonRewardItem = (state: RootState) =>
  state.cart.cartItems.some((line) => line.type !== CartItemType.Reward);
export const selectShowGroupBookingAddonsConflictModal = (state: RootState) =>
  state.cart.showGroupBookingAddonsConflictModal ?? false;

export default cartSlice.reducer;
