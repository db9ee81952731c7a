/*
 * Joins the slice states into the one type that selectors take; `appSlice` imports it back, and
 * type-only imports keep that circle out of the running code.
 */
import type { AppSliceState } from './appSlice';
import type { CartState } from './cart/cartSlice';
import type { ClientState } from './cart/clientSlice';
import type { ModelSliceState } from './modelSlice';
import type { PurchaseState } from './purchase/purchaseSlice';
import type { UserSliceState } from './userSlice';

/** The store's state, one member per slice. */
export interface RootState {
  app: AppSliceState;
  cart: CartState;
  user: UserSliceState;
  model: ModelSliceState;
  client: ClientState;
  purchase: PurchaseState;
}
