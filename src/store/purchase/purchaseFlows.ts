// The purchase flows' work, loaded with the first purchase action (purchaseSaga.ts holds the watchers).
import type { SagaIterator } from 'redux-saga';
import { call, delay, put, select } from 'redux-saga/effects';
import type { ApiClient } from '../../api/ApiClient';
import { buildResourceWithVariables } from '../../api/ApiResource';
import { Localize } from '../../localization/Localize';
import { BasketStatusEnum } from '../../models/BasketStatusEnum';
import { BasketTypeEnum } from '../../models/BasketTypeEnum';
import type {
  BranchCourse,
  BranchMembership,
  PurchaseBasket,
  PurchaseBasketItem,
} from '../../models/records';
import { getApi } from '../flowContext';
import type { RootState } from '../RootState';
import {
  addPurchaseItem,
  setPurchaseBasket,
  setPurchaseError,
  setPurchaseHasSucceeded,
  type PurchaseError,
  type PurchaseItem,
} from './purchaseSlice';
import { BASKET_STATUS_MAX_CHECKS, BASKET_STATUS_POLLING_INTERVAL } from './purchaseStatusPolling';

const PENDING_STATUSES: readonly string[] = [
  BasketStatusEnum.OPEN,
  BasketStatusEnum.CHECKOUT,
  BasketStatusEnum.CAPTURING,
  BasketStatusEnum.PENDING,
];

function errorOf(error: unknown): PurchaseError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string') return { message };
  }
  return {};
}

const selectPurchase = (state: RootState) => state.purchase;

type ResourceTable = typeof import('../../api/resources').Resources;

// The full resource table is not part of the start bundle: fetched when a purchase first needs it.
function* resourcesTable(): SagaIterator<ResourceTable> {
  const loaded: typeof import('../../api/resources') = yield call(() => import('../../api/resources'));
  return loaded.Resources;
}

function sameItem(a: { id?: string; type?: string } | undefined, b: PurchaseBasketItem): boolean {
  return a !== undefined && a.id === b.id && a.type === b.type;
}

export function* createPurchaseBasketSaga(): SagaIterator<void> {
  try {
    const { item }: ReturnType<typeof selectPurchase> = yield select(selectPurchase);
    if (!item) {
      yield put(setPurchaseError({ message: Localize('purchaseCheckout.basket.noItemsError') }));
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

/**
 * One chain of status checks of a basket, a request at a time. Its outcome is written only while it
 * still belongs to what the slice holds: PAID while the held item is the basket's item, any other
 * outcome while the slice holds this basket.
 */
export function* checkBasketStatusSaga(basketId: string): SagaIterator<void> {
  const api: ApiClient = yield call(getApi);
  const Resources: ResourceTable = yield call(resourcesTable);
  const start: ReturnType<typeof selectPurchase> = yield select(selectPurchase);
  const items = start.basket?.id === basketId ? start.basket.items : [];

  function* holdsBasket(): SagaIterator<boolean> {
    const now: ReturnType<typeof selectPurchase> = yield select(selectPurchase);
    return now.basket?.id === basketId;
  }

  for (let check = 1; ; check += 1) {
    let status: string;
    try {
      status = yield call(
        api.fetchResource,
        buildResourceWithVariables(Resources.getBasketStatus, { basketId }),
      );
    } catch (error) {
      if (yield call(holdsBasket)) yield put(setPurchaseError(errorOf(error)));
      return;
    }
    if (status === BasketStatusEnum.PAID) {
      const now: ReturnType<typeof selectPurchase> = yield select(selectPurchase);
      if (items.some((entry) => sameItem(now.item, entry))) yield put(setPurchaseHasSucceeded(true));
      return;
    }
    if (!PENDING_STATUSES.includes(status)) {
      if (yield call(holdsBasket)) yield put(setPurchaseError({ message: '' }));
      return;
    }
    if (check >= BASKET_STATUS_MAX_CHECKS) {
      // Asking again could pay twice: the client is told to look at the account later.
      if (yield call(holdsBasket)) {
        yield put(
          setPurchaseError({
            message: Localize('purchaseCheckout.error.paymentBeingConfirmed'),
            isPaymentBeingConfirmed: true,
          }),
        );
      }
      return;
    }
    yield delay(BASKET_STATUS_POLLING_INTERVAL);
  }
}

export function* getPurchaseBasketSaga(basketId: string): SagaIterator<void> {
  try {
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
  } catch (error) {
    yield put(setPurchaseError(errorOf(error)));
  }
}
