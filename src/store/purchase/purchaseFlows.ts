// The purchase flows' work, loaded with the first purchase action (purchaseSaga.ts holds the watchers).
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, select } from 'redux-saga/effects';
import type { ApiClient } from '../../api/ApiClient';
import { isApiError } from '../../api/ApiError';
import { buildResourceWithVariables } from '../../api/ApiResource';
import { Localize } from '../../localization/Localize';
import { BasketTypeEnum } from '../../models/BasketTypeEnum';
import type { BranchCourse, BranchMembership, PurchaseBasket } from '../../models/records';
import { tabIdentity } from '../cart/tabIdentity';
import { getApi } from '../flowContext';
import type { RootState } from '../RootState';
import { selectToken } from '../userSlice';
import { basketCarriesItem, judgeBasketStatus } from './purchasePhase';
import {
  addPurchaseItem,
  doubtPurchasePayment,
  setPurchaseBasket,
  setPurchaseError,
  setPurchaseHasSucceeded,
  settlePurchasePayment,
  type PurchaseError,
  type PurchaseItem,
  type PurchasePaymentMark,
} from './purchaseSlice';
import { BASKET_STATUS_MAX_CHECKS, BASKET_STATUS_POLLING_INTERVAL } from './purchaseStatusPolling';

/** A failed request's record: its text for developers only, the view says what the kind calls for. */
function errorOf(error: unknown): PurchaseError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return { message, kind: 'request' };
  }
  return { kind: 'request' };
}

const selectPurchase = (state: RootState) => state.purchase;

type ResourceTable = typeof import('../../api/resources').Resources;

// The full resource table is not part of the start bundle: fetched when a purchase first needs it.
function* resourcesTable(): SagaIterator<ResourceTable> {
  const loaded: typeof import('../../api/resources') = yield call(() => import('../../api/resources'));
  return loaded.Resources;
}

function sameItem(a: { id?: string; type?: string } | undefined, b: { id: string; type: string }): boolean {
  return a !== undefined && a.id === b.id && a.type === b.type;
}

export function* createPurchaseBasketSaga(): SagaIterator<void> {
  try {
    const { item }: ReturnType<typeof selectPurchase> = yield select(selectPurchase);
    if (!item) {
      yield put(
        setPurchaseError({ message: Localize('purchaseCheckout.basket.noItemsError'), kind: 'noItems' }),
      );
      return;
    }
    const api: ApiClient = yield call(getApi);
    const Resources: ResourceTable = yield call(resourcesTable);
    const created: PurchaseBasket = yield call(api.fetchResource, Resources.createPurchaseBasket, undefined, {
      type: item.type,
      id: item.id,
    });
    const checkedOut: PurchaseBasket = yield call(
      api.fetchResource,
      buildResourceWithVariables(Resources.checkoutPurchaseBasket, { basketId: created.id }),
    );
    yield put(setPurchaseBasket(checkedOut));
  } catch (error) {
    yield put(setPurchaseError(errorOf(error)));
  }
}

const markOf = (state: RootState, basketId: string): PurchasePaymentMark | undefined =>
  state.purchase.paymentsSent?.find((mark) => mark.basketId === basketId);

/**
 * One chain of status checks of a basket, a request at a time. A basket whose payment was sent has a
 * mark: the chain ends it once the server says how the payment ended, and a failed status request
 * or a chain that runs out leaves it being confirmed (never an error with a retry). What the chain
 * finds reaches the slice only while it still belongs to what the slice holds: PAID while the held
 * item is the basket's item (or nothing else is held, and then the basket is restored), any other
 * outcome while the slice holds this basket.
 */
export function* checkBasketStatusSaga(basketId: string): SagaIterator<void> {
  const api: ApiClient = yield call(getApi);
  const Resources: ResourceTable = yield call(resourcesTable);
  const start: ReturnType<typeof selectPurchase> = yield select(selectPurchase);
  const startMark: PurchasePaymentMark | undefined = yield select(markOf, basketId);
  const items = start.basket?.id === basketId ? start.basket.items : startMark ? [startMark.item] : [];

  function* holdsBasket(): SagaIterator<boolean> {
    const now: ReturnType<typeof selectPurchase> = yield select(selectPurchase);
    return now.basket?.id === basketId;
  }

  for (let check = 1; ; check += 1) {
    // The session has ended: the token is not sent again; the next showing asks once signed in.
    const token: string | undefined = yield select(selectToken);
    if (token === undefined) return;
    let status: string | undefined;
    try {
      status = yield call(
        api.fetchResource,
        buildResourceWithVariables(Resources.getBasketStatus, { basketId }),
      );
    } catch (error) {
      const mark: PurchasePaymentMark | undefined = yield select(markOf, basketId);
      if (!mark) {
        if (yield call(holdsBasket)) yield put(setPurchaseError(errorOf(error)));
        return;
      }
      // The payment may have gone through: being confirmed, and asked again.
      yield put(doubtPurchasePayment(basketId));
      if (isApiError(error) && error.status === 401) return;
    }
    if (status !== undefined) {
      const mark: PurchasePaymentMark | undefined = yield select(markOf, basketId);
      const verdict = judgeBasketStatus(status, mark, Date.now());
      if (verdict === 'paid') {
        if (mark) yield put(settlePurchasePayment({ basketId, outcome: 'paid' }));
        // Another tab's purchase: that tab shows its success; this one keeps its notice.
        if (mark && mark.owner !== tabIdentity()) return;
        const now: ReturnType<typeof selectPurchase> = yield select(selectPurchase);
        if (mark && !now.basket) {
          try {
            yield call(restoreBasket, basketId);
          } catch {
            // The purchase is paid all the same: the client's courses and memberships show it.
          }
        }
        const after: ReturnType<typeof selectPurchase> = yield select(selectPurchase);
        const paidHere =
          (after.basket?.id === basketId && basketCarriesItem(after.basket, after.item)) ||
          items.some((entry) => sameItem(after.item, entry));
        if (paidHere) yield put(setPurchaseHasSucceeded(true));
        return;
      }
      if (verdict === 'refused' || verdict === 'notCharged') {
        if (mark) yield put(settlePurchasePayment({ basketId, outcome: verdict }));
        if (yield call(holdsBasket)) yield put(setPurchaseError({ message: '', kind: verdict }));
        return;
      }
    }
    if (check >= BASKET_STATUS_MAX_CHECKS) {
      // Asking again could pay twice: the client is told it is being confirmed; a next showing asks on.
      yield put(doubtPurchasePayment(basketId));
      return;
    }
    yield delay(BASKET_STATUS_POLLING_INTERVAL);
  }
}

/** Stores basket `basketId` and its item as the server has them; a failed step throws. */
function* restoreBasket(basketId: string): SagaIterator<void> {
  const api: ApiClient = yield call(getApi);
  const Resources: ResourceTable = yield call(resourcesTable);
  const basket: PurchaseBasket = yield call(
    api.fetchResource,
    buildResourceWithVariables(Resources.getPurchaseBasket, { basketId }),
  );
  yield put(setPurchaseBasket(basket));
  const [first] = basket.items;
  if (!first) return;
  if (first.type === BasketTypeEnum.Membership) {
    const membership: BranchMembership = yield call(
      api.fetchResource,
      buildResourceWithVariables(Resources.branchMembership, { membershipId: first.id }),
    );
    yield put(addPurchaseItem(membership as PurchaseItem));
  } else if (first.type === BasketTypeEnum.Course) {
    const list: { branchCourses?: BranchCourse[] } = yield call(api.fetchResource, Resources.branchCourses);
    const course = list.branchCourses?.find((entry) => entry.id === first.id);
    if (course) yield put(addPurchaseItem(course));
  }
}

export function* getPurchaseBasketSaga(basketId: string): SagaIterator<void> {
  try {
    yield call(restoreBasket, basketId);
  } catch (error) {
    yield put(setPurchaseError(errorOf(error)));
  }
}
