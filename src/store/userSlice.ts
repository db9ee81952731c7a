/*
 * Holds the client's name, session token and card choices in one slice. Tokens pass through
 * `sessionToken` both when stored and when read, so the signed-in state follows from the token and
 * has no flag of its own. Resetting the app, or setting or resetting the developer options,
 * empties the slice and so signs the client out.
 */
import { createSlice, isAnyOf, type PayloadAction } from '@reduxjs/toolkit';
import { sessionToken } from '../api/sessionToken';
import type { CreditCard } from '../models/records';
import { secureHash } from '../utils/secureHash';
import { resetApp, resetDeveloperOptions, setDeveloperOptions } from './appSlice';
import type { RootState } from './RootState';

export interface UserSliceState {
  name?: string;
  token?: string;
  selectedCard?: CreditCard;
  /**
   * Kept between runs on the web too, where `selectedCard` is not, so it can be present without
   * the card.
   */
  creditCardHash?: string;
  newCreditCard?: CreditCard;
  addNewPaymentMethod?: boolean;
}

export interface UserCredentials {
  name?: string;
  token?: string;
}

const initialState: UserSliceState = {};

export const userSlice = createSlice({
  name: 'user',
  initialState,
  reducers: {
    // Both fields are overwritten: a payload of only `{ token: 'abc' }` clears an earlier name.
    setUser: (state, action: PayloadAction<UserCredentials>) => {
      state.name = action.payload.name;
      // A blank token is no session: storing it would send it as auth_token.
      state.token = sessionToken(action.payload.token);
    },
    resetUser: () => ({}),
    // Card and digest change together here. Without a card the digest is that of '', so
    // `creditCardHash` is still set after a deselection.
    setSelectedCard: (state, action: PayloadAction<CreditCard | undefined>) => {
      state.selectedCard = action.payload;
      state.creditCardHash = secureHash(action.payload?.id ?? '');
    },
    setNewCreditCard: (state, action: PayloadAction<CreditCard | undefined>) => {
      state.newCreditCard = action.payload;
    },
    clearNewCreditCard: (state) => {
      delete state.newCreditCard;
    },
    setAddNewPaymentMethod: (state, action: PayloadAction<boolean>) => {
      state.addNewPaymentMethod = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder.addMatcher(isAnyOf(resetApp, setDeveloperOptions, resetDeveloperOptions), () => ({}));
  },
});

export const {
  setUser,
  resetUser,
  setSelectedCard,
  setNewCreditCard,

  setAddNewPaymentMethod,
} = userSlice.actions;

export const selectName = (state: RootState) => state.user.name;
/** The session token; only a text with a visible character is one (restored state may hold anything). */
export const selectToken = (state: RootState) => sessionToken(state.user.token);
export const selectSelectedCard = (state: RootState) => state.user.selectedCard;
export const selectCreditCardHash = (state: RootState) => state.user.creditCardHash;
export const selectNewCreditCard = (state: RootState) => state.user.newCreditCard;
export const selectAddNewPaymentMethod = (state: RootState) => state.user.addNewPaymentMethod;
export const selectIsUserLoggedIn = (state: RootState) => selectToken(state) !== undefined;

export const userReducer = userSlice.reducer;
