import { createSlice } from '@reduxjs/toolkit';
import { resetApp } from '../appSlice';
import type { RootState } from '../RootState';
import { startNewCart } from './cartSlice';

/** One person of a booking: "guest_" and a number; "guest_0" is the booking user. */
export interface Client {
  id: string;
  cartItems: string[];
  /** Only on a booking user carried over from state stored before ids were numbered. */
  name?: string;
}

export interface ClientState {
  clients: Client[];
}

/** The booking user, always present and always first. */
export const you: Client = { id: 'guest_0', cartItems: [] };

export const initialState: ClientState = { clients: [you] };

function freshState(): ClientState {
  return { clients: [{ ...you, cartItems: [] }] };
}

export const clientSlice = createSlice({
  name: 'client',
  initialState,
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(startNewCart, freshState).addCase(resetApp, freshState);
  },
});

export const selectClients = (state: RootState) => state.client.clients;
export const selectNumberOfClients = (state: RootState) => state.client.clients.length;

export default clientSlice.reducer;
