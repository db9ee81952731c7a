import { all, call, spawn } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';
import { cartSaga } from './cart/cartSaga';
import { reportFlowError } from './flowContext';
import { modelSaga } from './modelSaga';
import { purchaseSaga } from './purchase/purchaseSaga';

/** How often a flow that failed outside its workers is started again before it is left stopped. */
const FLOW_RESTARTS = 3;

function* keptAlive(name: string, flow: () => SagaIterator<void>): SagaIterator<void> {
  for (let run = 0; run <= FLOW_RESTARTS; run += 1) {
    try {
      yield call(flow);
      return;
    } catch (error) {
      yield call(reportFlowError, name, error);
    }
  }
}

/**
 * Starts the model, cart and purchase flows side by side; they live as long as the store. Each is
 * detached from the others: one that fails never stops the rest.
 */
export function* rootSaga(): SagaIterator<void> {
  yield all([
    spawn(keptAlive, 'modelSaga', modelSaga),
    spawn(keptAlive, 'cartSaga', cartSaga),
    spawn(keptAlive, 'purchaseSaga', purchaseSaga),
  ]);
}
