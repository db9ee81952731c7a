import { combineReducers, type Reducer } from '@reduxjs/toolkit';
import {
  createMigrate,
  persistReducer,
  type MigrationManifest,
  type PersistConfig,
  type PersistedState,
  type Transform,
} from 'redux-persist';
import { purchaseSecretsTransform } from './purchase/purchaseSecretsTransform';
import { keyValueStorage } from '../platform/storage/keyValueStorage';
import type { PersistStorage } from '../platform/storage/PersistStorage';
import { isWeb } from '../platform/host/host';
import { secureStorage } from '../platform/secureStorage/secureStorage';
import type { CartState } from './cart/cartSlice';
import { you, type Client, type ClientState } from './cart/clientSlice';
import { restoredCart } from './cart/restoredCart';
import { isSoundSlice } from './restoredShape';
import { sliceReducers } from './sliceReducers';

/** The storage key of each slice. */
export enum PersistConfigKey {
  Model = 'model',
  Cart = 'cart',
  App = 'app',
  User = 'user',
  Client = 'client',
  Purchase = 'purchase',
}

/** How long, in milliseconds, restoring one slice may take before it keeps its initial state. */
const STORE_TIMEOUT = 15000;

const LEGACY_BOOKING_USER_ID = 'you';

const emptyCartItems = (state: PersistedState): PersistedState =>
  state && ({ ...state, cartItems: [] } as PersistedState);

/** Cart lines stored before version 1 have an older shape: drop them, keep the rest. */
const cartMigrations: MigrationManifest = { 0: emptyCartItems, 1: emptyCartItems };

/** The booking user was once stored as "you"; it is now "guest_0", always first. */
const clientConfMigrations: MigrationManifest = {
  0: (state) => {
    const clients = (state as Partial<ClientState> | undefined)?.clients;
    const legacy = Array.isArray(clients)
      ? clients.find((client) => client.id === LEGACY_BOOKING_USER_ID)
      : undefined;
    if (!clients || !legacy) return state;
    const bookingUser: Client = { id: you.id, cartItems: legacy.cartItems ?? [] };
    if (legacy.name !== undefined) bookingUser.name = legacy.name;
    const others = clients.filter((client) => client.id !== LEGACY_BOOKING_USER_ID);
    return { clients: [bookingUser, ...others] } as unknown as PersistedState;
  },
};

interface SliceSettings {
  blacklist?: string[];
  whitelist?: string[];
  version?: number;
  migrations?: MigrationManifest;
  transforms?: Transform<unknown, unknown>[];
  /** What a restart takes of the stored fields (of a sound shape), before they are merged in. */
  restore?: (stored: Record<string, unknown>) => Record<string, unknown>;
}

/** Which fields of each slice are kept, and how stored state of older versions is brought up to date. */
export const persistSettings: Record<PersistConfigKey, SliceSettings> = {
  [PersistConfigKey.App]: { blacklist: ['feedbackButtonSafeHeight', 'isMobileSidebarOpen'] },
  [PersistConfigKey.Cart]: {
    // The chosen slot comes back only while a payment is under way: a reload of checkout then
    // finds its booking (and the payment sent for it) again. Otherwise a restart has no slot.
    // (It is written always: the store writes a field only when it changes, and the payment's
    // mark comes after the slot.)
    whitelist: ['cartItems', 'availability', 'checkOutViewModel', 'reservationsToRelease', 'paymentsSent'],
    version: 1,
    migrations: cartMigrations,
    restore: (stored) => restoredCart(stored as Partial<CartState>, Date.now()) as Record<string, unknown>,
  },
  // On the web only the chosen card's hash is kept; the card itself stays in memory.
  [PersistConfigKey.User]: { blacklist: isWeb ? ['newCreditCard', 'selectedCard'] : ['newCreditCard'] },
  [PersistConfigKey.Model]: {},
  [PersistConfigKey.Client]: { version: 0, migrations: clientConfMigrations },
  // The processor's intent secrets never reach storage.
  [PersistConfigKey.Purchase]: { blacklist: [], transforms: [purchaseSecretsTransform] },
};

/** Secure storage for the signed-in client; device key-value storage for the rest (both local storage on the web). */
function getStorageForKey(key: PersistConfigKey): PersistStorage {
  return key === PersistConfigKey.User ? secureStorage : keyValueStorage;
}

/**
 * Gives up on a read that is not back within `timeout` ms by answering "nothing stored".
 * The timer is cleared as soon as the read settles, so none outlives a prompt storage.
 */
function withRestoreTimeout(storage: PersistStorage, timeout: number): PersistStorage {
  if (timeout <= 0) return storage;
  return {
    ...storage,
    getItem: (key) =>
      new Promise<string | null>((resolve, reject) => {
        const timer = setTimeout(() => resolve(null), timeout);
        storage.getItem(key).then(
          (value) => {
            clearTimeout(timer);
            resolve(value);
          },
          (error: unknown) => {
            clearTimeout(timer);
            reject(error);
          },
        );
      }),
  };
}

function isKept({ whitelist, blacklist }: SliceSettings, field: string): boolean {
  if (field === '_persist') return false;
  if (whitelist) return whitelist.includes(field);
  return !blacklist?.includes(field);
}

/**
 * Merges the stored fields into the slice, one level deep. Only kept fields are taken: state
 * written by an older build may hold fields that are no longer kept, and those must not come back.
 * A field that changed before restoring finished keeps its newer value.
 */
function keptFieldsReconciler<S>(key: PersistConfigKey, settings: SliceSettings) {
  return (inbound: unknown, original: S, reduced: S): S => {
    if (inbound === undefined || inbound === null) return reduced;
    // A slice of the wrong shape would break every start: it starts afresh, the others restore.
    if (!isSoundSlice(key, inbound)) {
      console.warn(`Stored state of "${key}" has an unexpected shape; it starts from its initial state.`);
      return reduced;
    }
    const next = { ...reduced } as Record<string, unknown>;
    const before = original as Record<string, unknown>;
    const after = reduced as Record<string, unknown>;
    const stored = settings.restore ? settings.restore(inbound as Record<string, unknown>) : inbound;
    for (const [field, value] of Object.entries(stored)) {
      if (!isKept(settings, field) || before[field] !== after[field]) continue;
      next[field] = value;
    }
    return next as S;
  };
}

export interface PersistenceOptions {
  /** Restore time-out per slice in ms; 0 waits for ever. */
  timeout?: number;
  getStorage?: (key: PersistConfigKey) => PersistStorage;
}

function createPersistConfig<S>(
  key: PersistConfigKey,
  prefix?: string,
  { timeout = STORE_TIMEOUT, getStorage = getStorageForKey }: PersistenceOptions = {},
): PersistConfig<S> {
  const settings = persistSettings[key];
  const { migrations, restore: _restore, ...fields } = settings;
  return {
    key: prefix ? `${prefix}:${key}` : key,
    storage: withRestoreTimeout(getStorage(key), timeout),
    // The restore time-out above replaces the library's own timer, which is never cleared.
    timeout: 0,
    ...fields,
    stateReconciler: keptFieldsReconciler<S>(key, settings),
    ...(migrations ? { migrate: createMigrate(migrations, { debug: false }) } : {}),
  };
}

function persisted<S>(
  key: PersistConfigKey,
  reducer: Reducer<S>,
  prefix?: string,
  options?: PersistenceOptions,
) {
  return persistReducer(createPersistConfig<S>(key, prefix, options), reducer);
}

/** The root reducer: the six slices in store order, each wrapped with its persistence settings. */
export function createReducers(prefix?: string, options?: PersistenceOptions) {
  return combineReducers({
    app: persisted(PersistConfigKey.App, sliceReducers.app, prefix, options),
    cart: persisted(PersistConfigKey.Cart, sliceReducers.cart, prefix, options),
    user: persisted(PersistConfigKey.User, sliceReducers.user, prefix, options),
    model: persisted(PersistConfigKey.Model, sliceReducers.model, prefix, options),
    client: persisted(PersistConfigKey.Client, sliceReducers.client, prefix, options),
    purchase: persisted(PersistConfigKey.Purchase, sliceReducers.purchase, prefix, options),
  });
}
