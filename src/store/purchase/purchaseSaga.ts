import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, take, takeEvery, takeLatest } from 'redux-saga/effects';
import { resetApp } from '../appSlice';
import {
  checkBasketStatus,
  getPurchaseBasket,
  setupPurchaseBasket,
  startNewPurchaseBasket,
} from './purchaseSlice';

export { BASKET_STATUS_MAX_CHECKS, BASKET_STATUS_POLLING_INTERVAL } from './purchaseStatusPolling';

type Flows = typeof import('./purchaseFlows');

// The start bundle holds only these watchers; the flows' work comes with the first purchase.
function* purchaseFlows(): SagaIterator<Flows> {
  const flows: Flows = yield call(() => import('./purchaseFlows'));
  return flows;
}

/** One chain per basket: a second dispatch for a basket being checked adds nothing. */
function* statusChains(): SagaIterator<void> {
  const chains = new Map<string, Task>();
  function* runChain(basketId: string): SagaIterator<void> {
    try {
      const { checkBasketStatusSaga } = yield* purchaseFlows();
      yield call(checkBasketStatusSaga, basketId);
    } finally {
      chains.delete(basketId);
    }
  }
  for (;;) {
    const action: ReturnType<typeof checkBasketStatus | typeof startNewPurchaseBasket | typeof resetApp> =
      yield take([checkBasketStatus.type, startNewPurchaseBasket.type, resetApp.type]);
    if (checkBasketStatus.match(action)) {
      if (chains.get(action.payload)?.isRunning()) continue;
      const task: Task = yield fork(runChain, action.payload);
      if (task.isRunning()) chains.set(action.payload, task);
    } else {
      // A new purchase, or a reset: the old chains have nothing left to write into.
      const running = [...chains.values()];
      chains.clear();
      for (const task of running) yield cancel(task);
    }
  }
}

/** The purchase flow: creates, checks out, polls and restores purchase baskets. */
export function* purchaseSaga(): SagaIterator<void> {
  yield takeLatest(setupPurchaseBasket.type, function* createPurchaseBasket(): SagaIterator<void> {
    const { createPurchaseBasketSaga } = yield* purchaseFlows();
    yield call(createPurchaseBasketSaga);
  });
  yield fork(statusChains);
  yield takeEvery(
    getPurchaseBasket.type,
    function* restorePurchaseBasket(action: ReturnType<typeof getPurchaseBasket>): SagaIterator<void> {
      const { getPurchaseBasketSaga } = yield* purchaseFlows();
      yield call(getPurchaseBasketSaga, action.payload);
    },
  );
}
