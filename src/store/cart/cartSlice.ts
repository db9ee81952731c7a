import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type {
  Availability,
  CheckOutViewModel,
  Service,
  ServiceHistoryEntry,
  ServiceReward,
  Staff,
} from '../../models/records';
import { resetApp } from '../appSlice';
import type { RootState } from '../RootState';
import type { CartItem } from './CartItem';
import { CartItemType } from './CartItemType';

export type { CartItem } from './CartItem';
export { CartItemType } from './CartItemType';

export interface CartState {
  cartItems: CartItem[];
  bookingInProgress: boolean;
  preferredStaff?: Staff;
  isInRescheduleOrRebookFlow?: boolean;
  availability?: Availability;
  checkOutViewModel?: CheckOutViewModel;
  rescheduleReservation?: ServiceHistoryEntry;
  /** Held reservations to free once the client has left their checkout; kept across new carts. */
  reservationsToRelease?: ReservationToRelease[];
  /**
   * Reservations an activation or a processor confirmation was sent for and whose outcome is not
   * known yet: they may be paid, so they are never paid again nor released from this client. Kept
   * across new carts, reloads and tabs; a mark ends once its reservation's status is known
   * (`clearPaymentSent`) or, unconfirmed, once its hold has ended by itself (on restore).
   */
  paymentsSent?: SentPayment[];
  showGroupBookingAddonsConflictModal?: boolean;
  /** Never set by any action; read by `selectSource`. */
  source?: string;
}

export interface ReservationToRelease {
  reservationId: string;
  branchId: string;
  /** The browser tab (or app) whose checkout holds it; only it frees a live hold. */
  owner?: string;
  /** Epoch ms after which the hold has ended by itself. */
  heldUntil?: number;
  /** Its checkout has been left: any tab may free it. */
  left?: boolean;
}

export interface SentPayment {
  reservationId: string;
  branchId: string;
  /** Epoch ms. */
  sentAt: number;
  /** The tab that sent it. */
  owner?: string;
  /** The processor or the activation answered that it took the payment. */
  confirmed?: boolean;
}

/** Marks another tab stored: merged into this tab's own so that neither tab's writes drop them. */
export interface SharedMarks {
  reservationsToRelease?: readonly ReservationToRelease[];
  paymentsSent?: readonly SentPayment[];
}

/** Enough for every booking a client can start while earlier payments are still being confirmed. */
export const MAX_PAYMENTS_SENT = 20;

/** Holds expire on their own after a few minutes, so only the latest few are worth keeping. */
export const MAX_RESERVATIONS_TO_RELEASE = 10;

export const initialState: CartState = { cartItems: [], bookingInProgress: false };

export interface StartNewCartPayload {
  isInRescheduleOrRebookFlow?: boolean;
}

export interface UpdateCartItemsPayload {
  cartItems: CartItem[];
  preferredStaff?: Staff;
}

export interface RemoveOfflineCartItemsPayload {
  services: Service[];
}

/** Lines are merged by what they book (`item.id` and `type`), not by cart id: rewards differ there. */
function sameBooking(a: CartItem, b: CartItem): boolean {
  return a.item.id === b.item.id && a.type === b.type;
}

/** The existing lines, then the incoming ones; a line equal to one already taken replaces it in place. */
function mergeCartItems(existing: readonly CartItem[], incoming: readonly CartItem[]): CartItem[] {
  const merged: CartItem[] = [];
  for (const line of [...existing, ...incoming]) {
    const index = merged.findIndex((taken) => sameBooking(taken, line));
    if (index === -1) merged.push(line);
    else merged[index] = line;
  }
  return merged;
}

// An add-on with the cart id goes first (under the first line holding one); only without one do
// top-level lines with that id go. Add-ons of add-ons are not searched.
function removeCartId(lines: CartItem[], cartId: string): CartItem[] {
  const parentIndex = lines.findIndex((line) => line.addons?.some((addon) => addon.id === cartId));
  if (parentIndex === -1) return lines.filter((line) => line.id !== cartId);
  return lines.map((line, index) => {
    if (index !== parentIndex || !line.addons) return line;
    const addons = [...line.addons];
    addons.splice(
      addons.findIndex((addon) => addon.id === cartId),
      1,
    );
    const next = { ...line };
    if (addons.length > 0) next.addons = addons;
    else delete next.addons;
    return next;
  });
}

// The staff goes onto the line and its direct add-ons only; no staff clears theirs.
function withStaffOnLine<Line extends CartItem>(line: Line, staff: Staff | undefined): Line {
  const next = { ...line };
  if (staff === undefined) delete next.preferredStaff;
  else next.preferredStaff = staff;
  if (line.addons) {
    next.addons = line.addons.map((addon) => {
      const copy = { ...addon };
      if (staff === undefined) delete copy.preferredStaff;
      else copy.preferredStaff = staff;
      return copy;
    });
  }
  return next;
}

function freshCart(): CartState {
  return { ...initialState, cartItems: [] };
}

/** A mark list's entries for every other reservation. */
function others<T extends { reservationId: string }>(list: T[] | undefined, reservationId: string): T[] {
  return (list ?? []).filter((entry) => entry.reservationId !== reservationId);
}

/** The entries left of a mark list, or no field at all when none are. */
function keep<K extends 'reservationsToRelease' | 'paymentsSent'>(
  state: CartState,
  list: K,
  entries: NonNullable<CartState[K]>,
): void {
  if (entries.length > 0) state[list] = entries;
  else delete state[list];
}

export const cartSlice = createSlice({
  name: 'cart',
  initialState,
  reducers: {
    startNewCart: (state, action: PayloadAction<StartNewCartPayload | undefined>) => {
      const next = freshCart();
      if (state.preferredStaff !== undefined) next.preferredStaff = state.preferredStaff;
      if (state.reservationsToRelease?.length) next.reservationsToRelease = state.reservationsToRelease;
      if (state.paymentsSent?.length) next.paymentsSent = state.paymentsSent;
      if (action.payload?.isInRescheduleOrRebookFlow !== undefined) {
        next.isInRescheduleOrRebookFlow = action.payload.isInRescheduleOrRebookFlow;
      }
      return next;
    },
    addCartItem: (state, action: PayloadAction<CartItem>) => {
      state.cartItems = mergeCartItems(state.cartItems, [action.payload]);
    },
    addCartItems: (state, action: PayloadAction<CartItem[]>) => {
      state.cartItems = mergeCartItems(state.cartItems, action.payload);
    },
    // Whole lines, not bare ids: the remove flow reports what each removed line booked.
    removeCartItem: (state, action: PayloadAction<CartItem>) => {
      state.cartItems = removeCartId(state.cartItems, action.payload.id);
    },
    removeCartItems: (state, action: PayloadAction<CartItem[]>) => {
      state.cartItems = action.payload.reduce((lines, line) => removeCartId(lines, line.id), state.cartItems);
    },
    updateCartItems: (state, action: PayloadAction<UpdateCartItemsPayload>) => {
      const { cartItems, preferredStaff } = action.payload;
      for (const given of cartItems) {
        const topIndex = state.cartItems.findIndex(
          (line) => line.id === given.id || line.addons?.some((addon) => addon.id === given.id),
        );
        const top = state.cartItems[topIndex];
        if (!top) continue;
        if (top.id === given.id) {
          state.cartItems[topIndex] = withStaffOnLine(top, preferredStaff);
        } else if (top.addons) {
          top.addons = top.addons.map((addon, index, addons) =>
            index === addons.findIndex((candidate) => candidate.id === given.id)
              ? withStaffOnLine(addon, preferredStaff)
              : addon,
          );
        }
      }
    },
    setAvailability: (state, action: PayloadAction<Availability | undefined>) => {
      state.availability = action.payload;
    },
    setCheckOutViewModel: (state, action: PayloadAction<CheckOutViewModel | undefined>) => {
      state.checkOutViewModel = action.payload;
    },
    setPreferredStaff: (state, action: PayloadAction<Staff | undefined>) => {
      state.preferredStaff = action.payload;
      state.cartItems = state.cartItems.map((line) => withStaffOnLine(line, action.payload));
    },
    setRescheduleReservation: (state, action: PayloadAction<ServiceHistoryEntry | undefined>) => {
      state.rescheduleReservation = action.payload;
    },
    setCartItems: (state, action: PayloadAction<CartItem[]>) => {
      state.cartItems = action.payload;
    },
    setBookingInProgress: (state, action: PayloadAction<boolean>) => {
      state.bookingInProgress = action.payload;
    },
    /** Starts the sanitize flow; changes nothing itself. */
    sanitizeCartItems: () => undefined,
    /**
     * Marks a held reservation for release; marking it again moves it to the end. A reservation a
     * payment was sent for is never marked.
     */
    setReservationIdToBeCancelled: (state, action: PayloadAction<ReservationToRelease>) => {
      const { reservationId } = action.payload;
      if (state.paymentsSent?.some((sent) => sent.reservationId === reservationId)) return;
      state.reservationsToRelease = [
        ...others(state.reservationsToRelease, reservationId),
        { ...action.payload },
      ].slice(-MAX_RESERVATIONS_TO_RELEASE);
    },
    /** An activation or confirmation is going out: the hold may become a booking, never freed. */
    markPaymentSent: (state, action: PayloadAction<SentPayment>) => {
      const { reservationId } = action.payload;
      state.paymentsSent = [...others(state.paymentsSent, reservationId), { ...action.payload }].slice(
        -MAX_PAYMENTS_SENT,
      );
      keep(state, 'reservationsToRelease', others(state.reservationsToRelease, reservationId));
    },
    /**
     * The payment's outcome is known: refused outright, activated, failed, or never completed with
     * nothing taken. Its mark ends; a reservation still held may be paid again.
     */
    clearPaymentSent: (state, action: PayloadAction<string>) => {
      keep(state, 'paymentsSent', others(state.paymentsSent, action.payload));
    },
    /** The processor or the activation answered that the payment was taken. */
    markPaymentConfirmed: (state, action: PayloadAction<string>) => {
      const sent = state.paymentsSent?.find((entry) => entry.reservationId === action.payload);
      if (sent) sent.confirmed = true;
    },
    /** Both mark lists at once, as merged with another tab's (`mergeMarks`). */
    mergeSharedMarks: (state, action: PayloadAction<SharedMarks>) => {
      const { reservationsToRelease, paymentsSent } = action.payload;
      if (paymentsSent?.length) state.paymentsSent = [...paymentsSent];
      keep(state, 'reservationsToRelease', [...(reservationsToRelease ?? [])]);
    },
    removeReservationToRelease: (state, action: PayloadAction<string>) => {
      keep(state, 'reservationsToRelease', others(state.reservationsToRelease, action.payload));
    },
    /** Starts the offline-course flow; changes nothing itself. */
    removeOfflineCartItems: (_state, _action: PayloadAction<RemoveOfflineCartItemsPayload | undefined>) =>
      undefined,
    /** Starts the reward flow; changes nothing itself. */
    setSelectedServiceReward: (_state, _action: PayloadAction<ServiceReward | undefined>) => undefined,
    setShowGroupBookingAddonsConflictModal: (state, action: PayloadAction<boolean>) => {
      state.showGroupBookingAddonsConflictModal = action.payload;
    },
  },
  extraReducers: (builder) => {
    // Sent payments outlive a reset: the booking they may have made is still being confirmed.
    builder.addCase(resetApp, (state) => {
      const next = freshCart();
      if (state.paymentsSent?.length) next.paymentsSent = state.paymentsSent;
      return next;
    });
  },
});

export const {
  startNewCart,
  addCartItem,
  addCartItems,
  removeCartItem,
  removeCartItems,
  updateCartItems,
  setAvailability,
  setCheckOutViewModel,
  setPreferredStaff,
  setRescheduleReservation,
  setCartItems,
  setBookingInProgress,
  sanitizeCartItems,
  setReservationIdToBeCancelled,
  removeReservationToRelease,
  markPaymentSent,
  clearPaymentSent,
  markPaymentConfirmed,
  mergeSharedMarks,
  removeOfflineCartItems,
  setSelectedServiceReward,
  setShowGroupBookingAddonsConflictModal,
} = cartSlice.actions;

export const selectCartItems = (state: RootState) => state.cart.cartItems;

export const selectAvailability = (state: RootState) => state.cart.availability;
export const selectRescheduleReservation = (state: RootState) => state.cart.rescheduleReservation;
export const selectSelectedServiceReward = (state: RootState) =>
  state.cart.cartItems.find((line) => line.type === CartItemType.Reward)?.item;
export const selectCheckOutViewModel = (state: RootState) => state.cart.checkOutViewModel;
export const selectBookingInProgress = (state: RootState) => state.cart.bookingInProgress;
export const selectPreferredStaff = (state: RootState) => state.cart.preferredStaff;
const NO_MARKS: readonly ReservationToRelease[] = [];
export const selectReservationsToRelease = (state: RootState): readonly ReservationToRelease[] =>
  state.cart.reservationsToRelease ?? NO_MARKS;
const NO_PAYMENTS: readonly SentPayment[] = [];
export const selectPaymentsSent = (state: RootState): readonly SentPayment[] =>
  state.cart.paymentsSent ?? NO_PAYMENTS;
/** Whether an activation or confirmation was sent for the reservation from this client. */
export const selectIsPaymentSent = (reservationId: string | undefined) => (state: RootState) =>
  reservationId !== undefined &&
  selectPaymentsSent(state).some((sent) => sent.reservationId === reservationId);
export const selectIsInRescheduleOrRebookFlow = (state: RootState) => state.cart.isInRescheduleOrRebookFlow;
export const selectCartHasNonRewardItem = (state: RootState) =>
  state.cart.cartItems.some((line) => line.type !== CartItemType.Reward);
export const selectShowGroupBookingAddonsConflictModal = (state: RootState) =>
  state.cart.showGroupBookingAddonsConflictModal ?? false;

export const cartReducer = cartSlice.reducer;
