import { all, fork } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { cartSaga } from './cart/cartSaga';
import { modelSaga } from './modelSaga';
import { purchaseSaga } from './purchase/purchaseSaga';

/** Starts the model, cart and purchase flows side by side; they live as long as the store. */
export function* rootSaga(): SagaIterator<void> {
  yield all([fork(modelSaga), fork(cartSaga), fork(purchaseSaga)]);
}
