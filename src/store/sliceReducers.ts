import { appReducer } from './appSlice';
import { cartReducer } from './cart/cartSlice';
import { clientReducer } from './cart/clientSlice';
import { modelReducer } from './modelSlice';
import { purchaseReducer } from './purchase/purchaseSlice';
import { userReducer } from './userSlice';

/** Each slice's own reducer, in store order, before persistence wraps it. */
export const sliceReducers = {
  app: appReducer,
  cart: cartReducer,
  user: userReducer,
  model: modelReducer,
  client: clientReducer,
  purchase: purchaseReducer,
};
