import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { BranchCourse, BranchMembership, PurchaseBasket } from '../../models/records';
import { resetApp } from '../appSlice';
import type { RootState } from '../RootState';

/** The course or membership offer being bought. */
export type PurchaseItem = BranchCourse | BranchMembership;

/** What a stored failure was; its view shows the catalog's text for it, never `message`. */
type PurchaseErrorKind =
  /** No item to buy. */
  | 'noItems'
  /** A request of the basket's set-up failed: nothing was paid. */
  | 'request'
  /** The server refused the payment, or the basket ended failed: nothing was taken. */
  | 'refused'
  /** The payment's send ended without an answer and the server never took it. */
  | 'notCharged';

export interface PurchaseError {
  /** The failure in a developer's terms (logged and reported; never shown to the client). */
  message?: string;
  kind?: PurchaseErrorKind;
}

/**
 * A basket's payment this app sent (a capture, or the card processor's confirmation). It stays, in
 * every tab, until the server has said how it ended: until then no second payment goes and the
 * client is told it is being confirmed.
 */
export interface PurchasePaymentMark {
  basketId: string;
  branchId?: string;
  /** What the basket buys. */
  item: { type: string; id: string };
  /** The tab that sent it. */
  owner: string;
  sentAt: number;
  /**
   * How the send ended: "answered" when the server or the processor said it was taken; "unknown"
   * when no answer came, an unreadable one, or a server error (it may have been carried out). In
   * flight while absent.
   */
  sent?: 'answered' | 'unknown';
  endedAt?: number;
  /** A status request failed, or the checks ran out, since the send: the client is told it is being confirmed. */
  doubt?: boolean;
  /** How the server says it ended; kept a while so that other tabs learn it too. */
  outcome?: 'paid' | 'refused' | 'notCharged';
}

export interface PurchaseState {
  isLoading: boolean;
  item?: PurchaseItem;
  basket?: PurchaseBasket;
  error?: PurchaseError;
  hasSucceeded?: boolean;
  /** Payments sent, across purchases; kept through a new basket and a reset. */
  paymentsSent?: PurchasePaymentMark[];
}

const initialState: PurchaseState = { isLoading: false };

/** Marks kept at most; ended ones go first. */
const MAX_PURCHASE_MARKS = 12;

/** The marks, newest last, within the bound: ended marks give way before live ones. */
function bounded(marks: PurchasePaymentMark[]): PurchasePaymentMark[] {
  const kept = [...marks];
  while (kept.length > MAX_PURCHASE_MARKS) {
    const ended = kept.findIndex((mark) => mark.outcome !== undefined);
    kept.splice(ended === -1 ? 0 : ended, 1);
  }
  return kept;
}

/** A fresh state that keeps the marks of payments sent. */
function freshKeepingMarks(state: PurchaseState): PurchaseState {
  return state.paymentsSent?.length
    ? { ...initialState, paymentsSent: state.paymentsSent }
    : { ...initialState };
}

function updateMark(
  state: PurchaseState,
  basketId: string,
  change: (mark: PurchasePaymentMark) => void,
): void {
  const mark = state.paymentsSent?.find((entry) => entry.basketId === basketId);
  if (mark) change(mark);
}

const purchaseSlice = createSlice({
  name: 'purchase',
  initialState,
  reducers: {
    startNewPurchaseBasket: (state) => freshKeepingMarks(state),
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
    /** A payment is about to go: see `claimPurchasePayment`, the only sender. */
    markPurchasePaymentSent: (state, action: PayloadAction<PurchasePaymentMark>) => {
      const others = (state.paymentsSent ?? []).filter((mark) => mark.basketId !== action.payload.basketId);
      state.paymentsSent = bounded([...others, action.payload]);
    },
    endPurchasePaymentSend: (
      state,
      action: PayloadAction<{ basketId: string; sent: 'answered' | 'unknown'; at: number }>,
    ) => {
      updateMark(state, action.payload.basketId, (mark) => {
        if (mark.outcome || mark.sent) return;
        mark.sent = action.payload.sent;
        mark.endedAt = action.payload.at;
      });
    },
    doubtPurchasePayment: (state, action: PayloadAction<string>) => {
      updateMark(state, action.payload, (mark) => {
        if (!mark.outcome) mark.doubt = true;
      });
    },
    settlePurchasePayment: (
      state,
      action: PayloadAction<{ basketId: string; outcome: NonNullable<PurchasePaymentMark['outcome']> }>,
    ) => {
      updateMark(state, action.payload.basketId, (mark) => {
        mark.outcome = action.payload.outcome;
      });
    },
    /** Nothing was taken (the processor refused it, or it was never sent): the mark goes. */
    dropPurchasePaymentMark: (state, action: PayloadAction<string>) => {
      if (!state.paymentsSent) return;
      state.paymentsSent = state.paymentsSent.filter((mark) => mark.basketId !== action.payload);
    },
    /** Marks merged with another tab's (see `mergePurchaseMarks`). */
    setPurchaseMarks: (state, action: PayloadAction<PurchasePaymentMark[]>) => {
      state.paymentsSent = bounded(action.payload);
    },
  },
  extraReducers: (builder) => {
    // A payment sent stays known whatever else is reset.
    builder.addCase(resetApp, (state) => freshKeepingMarks(state));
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
  markPurchasePaymentSent,
  endPurchasePaymentSend,
  doubtPurchasePayment,
  settlePurchasePayment,
  dropPurchasePaymentMark,
  setPurchaseMarks,
} = purchaseSlice.actions;

export const selectPurchaseItem = (state: RootState) => state.purchase.item;

export const selectPurchaseBasket = (state: RootState) => state.purchase.basket;

export const purchaseReducer = purchaseSlice.reducer;
