import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { GROUP_BOOKING_MAX_NUM_OF_PEOPLE } from '../../api/config/AppConstants';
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

const initialState: ClientState = { clients: [you] };

export interface AddClientPayload {
  cartItemIds?: string[];
}

export interface AddClientsPayload extends AddClientPayload {
  numberOfClients?: number;
}

export interface ClientsCartItemsPayload {
  clients: Pick<Client, 'id'>[];
  cartItemIds: string[];
}

const GUEST_PREFIX = 'guest_';

function freshState(): ClientState {
  return { clients: [{ ...you, cartItems: [] }] };
}

/**
 * One more than the highest guest number in use. While no guest in the middle has gone this is
 * the number of people; after one has, counting people would hand out an id that is still taken.
 */
function nextGuestId(clients: readonly Pick<Client, 'id'>[]): string {
  let highest = -1;
  for (const { id } of clients) {
    const digits = id.startsWith(GUEST_PREFIX) ? id.slice(GUEST_PREFIX.length) : '';
    if (/^\d+$/.test(digits)) highest = Math.max(highest, Number(digits));
  }
  return `${GUEST_PREFIX}${highest + 1}`;
}

// The last guard of the most people of one booking: whoever asks, nobody is added past it.
function appendGuest(state: ClientState, cartItemIds: readonly string[] | undefined): void {
  if (state.clients.length >= GROUP_BOOKING_MAX_NUM_OF_PEOPLE) return;
  state.clients.push({ id: nextGuestId(state.clients), cartItems: [...(cartItemIds ?? [])] });
}

function idsOf(clients: readonly Pick<Client, 'id'>[]): Set<string> {
  return new Set(clients.map((client) => client.id));
}

export const clientSlice = createSlice({
  name: 'client',
  initialState,
  reducers: {
    addClient: (state, action: PayloadAction<AddClientPayload | undefined>) => {
      appendGuest(state, action.payload?.cartItemIds);
    },
    addClients: (state, action: PayloadAction<AddClientsPayload | undefined>) => {
      const count = action.payload?.numberOfClients ?? 1;
      for (let added = 0; added < count; added += 1) appendGuest(state, action.payload?.cartItemIds);
    },
    removeClient: (state, action: PayloadAction<Pick<Client, 'id'>>) => {
      if (action.payload.id === you.id) return;
      state.clients = state.clients.filter((client) => client.id !== action.payload.id);
    },
    removeClients: (state, action: PayloadAction<Pick<Client, 'id'>[]>) => {
      const ids = idsOf(action.payload.filter((client) => client.id !== you.id));
      state.clients = state.clients.filter((client) => !ids.has(client.id));
    },
    assignCartItemsToClients: (state, action: PayloadAction<ClientsCartItemsPayload>) => {
      const ids = idsOf(action.payload.clients);
      for (const client of state.clients) {
        if (ids.has(client.id))
          client.cartItems = [...new Set([...client.cartItems, ...action.payload.cartItemIds])];
      }
    },
    removeCartItemsFromClients: (state, action: PayloadAction<ClientsCartItemsPayload>) => {
      const ids = idsOf(action.payload.clients);
      const removed = new Set(action.payload.cartItemIds);
      for (const client of state.clients) {
        if (ids.has(client.id)) client.cartItems = client.cartItems.filter((cartId) => !removed.has(cartId));
      }
    },
    /** Starts the flow that adds a group of people; changes nothing itself. */
    incrementNumberOfClient: () => undefined,
    /** Starts the flow that removes a group of people; changes nothing itself. */
    decrementNumberOfClient: () => undefined,
    resetClients: freshState,
  },
  extraReducers: (builder) => {
    builder.addCase(startNewCart, freshState).addCase(resetApp, freshState);
  },
});

export const {
  addClient,
  addClients,
  removeClient,
  removeClients,
  assignCartItemsToClients,
  removeCartItemsFromClients,
  incrementNumberOfClient,
  decrementNumberOfClient,
  resetClients,
} = clientSlice.actions;

export const selectClients = (state: RootState) => state.client.clients;
export const selectNumberOfClients = (state: RootState) => state.client.clients.length;

export const clientReducer = clientSlice.reducer;
