import type { PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { all, call, put, select, takeEvery, takeLatest } from 'redux-saga/effects';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { analyticsCartEventParams } from '../../analytics/analyticsEventParams';
import { analyticsLogger } from '../../analytics/analyticsLogger';
import type { AnalyticsLogger } from '../../analytics/AnalyticsProvider';
import { GROUP_BOOKING_MAX_NUM_OF_PEOPLE } from '../../api/config/AppConstants';
import { CartFunctions } from '../../models/CartFunctions';
import type { Service, ServiceReward } from '../../models/records';
import { isolated } from '../flowContext';
import { selectBranch, selectBusiness } from '../modelSlice';
import type { RootState } from '../RootState';
import type { CartItem, RewardCartItem } from './CartItem';
import { CartItemType } from './CartItemType';
import {
  addCartItem,
  addCartItems,
  removeCartItem,
  removeCartItems,
  removeOfflineCartItems,
  sanitizeCartItems,
  selectCartItems,
  selectPreferredStaff,
  setCartItems,
  setSelectedServiceReward,
  setShowGroupBookingAddonsConflictModal,
  startNewCart,
  type RemoveOfflineCartItemsPayload,
} from './cartSlice';
import {
  addClient,
  addClients,
  assignCartItemsToClients,
  decrementNumberOfClient,
  incrementNumberOfClient,
  removeCartItemsFromClients,
  removeClient,
  removeClients,
  resetClients,
  selectClients,
  selectNumberOfClients,
  you,
  type Client,
} from './clientSlice';

// Every effect below is synchronous (select, put, call of plain functions), so each flow and the
// flows its dispatches start have finished before the dispatch that started them returns.

type LogAnalyticsEvent = AnalyticsLogger['logAnalyticsEvent'];

const isBookingUser = (client: Pick<Client, 'id'>) => client.id === you.id;
const idsOf = (lines: readonly CartItem[]) => lines.map((line) => line.id);
const holdersOf = (cartId: string, clients: readonly Client[]) =>
  clients.filter((client) => client.cartItems.includes(cartId));

/** Lines that every new guest takes: all but course and reward lines. */
function bookableCartIds(lines: readonly CartItem[]): string[] {
  return idsOf(
    lines.filter((line) => line.type !== CartItemType.Course && line.type !== CartItemType.Reward),
  );
}

function rewardedServiceId(line: RewardCartItem): string | undefined {
  return line.item.service?.id;
}

/** The analytics logging function of the loaded salon, or nothing while business or branch is missing. */
function* getLogAnalyticsEvent(): SagaIterator<LogAnalyticsEvent | undefined> {
  const business: ReturnType<typeof selectBusiness> = yield select(selectBusiness);
  const branch: ReturnType<typeof selectBranch> = yield select(selectBranch);
  if (!business || !branch) {
    console.log('buildAnalyticsProxy called but no business or branch');
    return undefined;
  }
  return analyticsLogger(business, branch).logAnalyticsEvent;
}

function* logCartEvent(name: AnalyticsEvents, lines: readonly CartItem[]): SagaIterator<void> {
  const log: LogAnalyticsEvent | undefined = yield call(getLogAnalyticsEvent);
  if (log) yield call(log, name, { ...analyticsCartEventParams([...lines]) });
}

function* sanitizeCartItemsSaga(): SagaIterator<void> {
  const cart: CartItem[] = yield select(selectCartItems);
  const clients: Client[] = yield select(selectClients);

  if (CartFunctions.cartHasAddons(cart)) {
    // Add-ons are booked for one person only: the booking turns into the booking user's alone.
    const groupPackages = cart.filter(
      (line) => line.type === CartItemType.ServiceGroup && (line.item.numberOfClients ?? 1) > 1,
    );
    if (groupPackages.length > 0) {
      yield put(setShowGroupBookingAddonsConflictModal(true));
      yield put(removeCartItems(groupPackages));
    }
    const bookingUser = clients.find(isBookingUser);
    // A package already removed above is not removed (and reported) a second time.
    const notHeld = cart.filter(
      (line) => !groupPackages.includes(line) && !(bookingUser?.cartItems.includes(line.id) ?? false),
    );
    if (notHeld.length > 0) yield put(removeCartItems(notHeld));
    yield put(resetClients());
    const remaining: CartItem[] = yield select(selectCartItems);
    yield put(assignCartItemsToClients({ clients: [you], cartItemIds: idsOf(remaining) }));
    return;
  }

  // Every package goes to a whole number of groups; the people are those read above.
  for (const line of cart) {
    const groupSize = CartFunctions.minimumNumberOfClients([line]);
    const holders = holdersOf(line.id, clients);
    const held = holders.length;
    if (line.type !== CartItemType.ServiceGroup || groupSize <= 1) continue;
    if (line.minimumNumberOfClients !== undefined && held % line.minimumNumberOfClients === 0) continue;

    const next = CartFunctions.nextDivisibleBy(held, groupSize) ?? 1;
    // Up to the next group only while that needs no people past the most of one booking.
    const reachable = next <= Math.max(clients.length, GROUP_BOOKING_MAX_NUM_OF_PEOPLE);
    const target = CartFunctions.prevDivisibleBy(held, groupSize) ?? (reachable ? next : 0);
    if (target < held) {
      yield put(removeCartItemsFromClients({ clients: holders.slice(target), cartItemIds: [line.id] }));
      continue;
    }
    const missing = target - held;
    if (missing === 0) continue;
    const takers = clients.filter((client) => !client.cartItems.includes(line.id)).slice(0, missing);
    if (takers.length > 0) yield put(assignCartItemsToClients({ clients: takers, cartItemIds: [line.id] }));
    if (missing > takers.length) {
      yield put(addClients({ numberOfClients: missing - takers.length, cartItemIds: [line.id] }));
    }
  }
}

function* addCartItemsSaga(action: PayloadAction<CartItem[]>): SagaIterator<void> {
  const added = action.payload;
  yield call(logCartEvent, AnalyticsEvents.AddToCart, added);

  const clients: Client[] = yield select(selectClients);
  const cart: CartItem[] = yield select(selectCartItems);

  const courseLines = added.filter((line) => line.type === CartItemType.Course);
  const rewardLines = added.filter((line) => line.type === CartItemType.Reward);
  const courseOrRewardIds = new Set(idsOf([...courseLines, ...rewardLines]));
  const otherLines = added.filter((line) => !courseOrRewardIds.has(line.id));
  const guests = clients.filter((client) => !isBookingUser(client));

  if (rewardLines.length > 0) {
    yield put(assignCartItemsToClients({ clients: [you], cartItemIds: idsOf(rewardLines) }));
    // The reward takes the place of the paid service for the booking user.
    const rewarded = new Set(rewardLines.map(rewardedServiceId));
    for (const line of cart) {
      if (line.type !== CartItemType.Service || !rewarded.has(line.item.id)) continue;
      if (guests.some((guest) => guest.cartItems.includes(line.id))) {
        yield put(removeCartItemsFromClients({ clients: [you], cartItemIds: [line.id] }));
      } else {
        yield put(removeCartItems([line]));
      }
    }
  }

  if (courseLines.length > 0) {
    yield put(assignCartItemsToClients({ clients: [you], cartItemIds: idsOf(courseLines) }));
  }

  if (otherLines.length > 0) {
    // A paid service the booking user already has as a reward goes to the other people.
    const rewardedInCart = new Set(
      cart.filter((line) => line.type === CartItemType.Reward).map(rewardedServiceId),
    );
    const paid = otherLines.filter(
      (line) => line.type === CartItemType.Service && rewardedInCart.has(line.item.id),
    );
    const rest = otherLines.filter((line) => !paid.includes(line));
    if (paid.length > 0) {
      if (guests.length > 0) {
        yield put(assignCartItemsToClients({ clients: guests, cartItemIds: idsOf(paid) }));
      } else if (clients.length < GROUP_BOOKING_MAX_NUM_OF_PEOPLE) {
        yield put(addClient({ cartItemIds: idsOf(paid) }));
      }
    }
    if (rest.length > 0) yield put(assignCartItemsToClients({ clients, cartItemIds: idsOf(rest) }));
  }

  // Enough people for the added packages: the next multiple of their group size.
  const cartNow: CartItem[] = yield select(selectCartItems);
  const groupSize = CartFunctions.minimumNumberOfClients(added);
  const people: number = yield select(selectNumberOfClients);
  const extra =
    groupSize > people ? groupSize - people : people % groupSize === 0 ? 0 : groupSize - (people % groupSize);
  // Past the most people of one booking nobody is added: the package then goes to fewer groups.
  if (extra > 0 && people + extra <= GROUP_BOOKING_MAX_NUM_OF_PEOPLE) {
    yield put(addClients({ numberOfClients: extra, cartItemIds: bookableCartIds(cartNow) }));
  }

  yield call(sanitizeCartItemsSaga);
}

function* addCartItemSaga(action: PayloadAction<CartItem>): SagaIterator<void> {
  yield call(addCartItemsSaga, addCartItems([action.payload]));
}

function* sortCartSaga(): SagaIterator<void> {
  const cart: CartItem[] = yield select(selectCartItems);
  if (cart.length < 2) return;
  const state: RootState = yield select();
  yield put(setCartItems(CartFunctions.sortedCart(cart, state)));
}

function* removeCartItemsSaga(action: PayloadAction<CartItem[]>): SagaIterator<void> {
  const removed = action.payload;
  const clients: Client[] = yield select(selectClients);
  yield put(removeCartItemsFromClients({ clients, cartItemIds: idsOf(removed) }));

  const left: Client[] = yield select(selectClients);
  for (const client of left) {
    if (!isBookingUser(client) && client.cartItems.length === 0) yield put(removeClient(client));
  }

  const cart: CartItem[] = yield select(selectCartItems);
  if (cart.length === 0) yield put(startNewCart());
  // Last: an event that cannot be built must not leave anyone holding a line that is gone.
  yield call(logCartEvent, AnalyticsEvents.RemoveFromCart, removed);
}

function* removeCartItemSaga(action: PayloadAction<CartItem>): SagaIterator<void> {
  yield call(removeCartItemsSaga, removeCartItems([action.payload]));
}

/**
 * Selecting a reward swaps out the rewards in the cart. Rewards for one service share a cart id,
 * so a reward for the service of one already in the cart takes that line's place directly: a
 * removal by cart id would take the new reward with it.
 */
function* setSelectedServiceRewardSaga(action: PayloadAction<ServiceReward | undefined>): SagaIterator<void> {
  const reward = action.payload;
  const cart: CartItem[] = yield select(selectCartItems);
  const previous = cart.filter((line) => line.type === CartItemType.Reward);
  let keptCartId: string | undefined;

  if (reward) {
    const staff: ReturnType<typeof selectPreferredStaff> = yield select(selectPreferredStaff);
    const line = CartFunctions.createServiceRewardCartItem(reward, staff);
    keptCartId = line.id;
    const replaced = previous.filter((old) => old.id === line.id && old.item.id !== reward.id);
    if (replaced.length > 0) {
      let swapped = false;
      const inPlace = cart.flatMap((old) => {
        if (!replaced.some((stale) => stale === old)) return [old];
        if (swapped) return [];
        swapped = true;
        return [line];
      });
      yield put(setCartItems(inPlace));
      yield call(logCartEvent, AnalyticsEvents.RemoveFromCart, replaced);
    }
    yield put(addCartItem(line));
  }

  const stale = previous.filter((old) => old.id !== keptCartId);
  if (stale.length > 0) yield put(removeCartItems(stale));
}

/** Course lines whose service the catalogue lists as not bookable online, or does not list at all. */
function findOfflineCourseCartItem(line: CartItem, services: readonly Service[]): boolean {
  if (line.type !== CartItemType.Course) return false;
  const serviceId = line.item.serviceId;
  const service = services.find((candidate) => candidate.id === serviceId);
  return !service || !service.internetEnabled;
}

function* removeOfflineCartItemsSaga(
  action: PayloadAction<RemoveOfflineCartItemsPayload | undefined>,
): SagaIterator<void> {
  const services = action.payload?.services;
  if (!services) return;
  const cart: CartItem[] = yield select(selectCartItems);
  const offline = cart.filter((line) => findOfflineCourseCartItem(line, services));
  if (offline.length > 0) yield put(removeCartItems(offline));
}

function* incrementNumberOfClientSaga(): SagaIterator<void> {
  const cart: CartItem[] = yield select(selectCartItems);
  const people: number = yield select(selectNumberOfClients);
  const groupSize = CartFunctions.minimumNumberOfClients(cart);
  if (people + groupSize <= GROUP_BOOKING_MAX_NUM_OF_PEOPLE) {
    yield put(addClients({ numberOfClients: groupSize, cartItemIds: bookableCartIds(cart) }));
  }
}

function* decrementNumberOfClientSaga(): SagaIterator<void> {
  const cart: CartItem[] = yield select(selectCartItems);
  const clients: Client[] = yield select(selectClients);
  const groupSize = CartFunctions.minimumNumberOfClients(cart);
  if (clients.length - groupSize >= groupSize) yield put(removeClients(clients.slice(-groupSize)));
}

/** The cart flows: keep the cart lines and the people of a group booking consistent. */
export function* cartSaga(): SagaIterator<void> {
  // A run that fails (on a cart no flow expects) is reported; the next action is answered as usual.
  yield all([
    takeEvery(addCartItem.type, isolated('addCartItemSaga', addCartItemSaga)),
    takeEvery(addCartItems.type, isolated('addCartItemsSaga', addCartItemsSaga)),
    takeEvery(removeCartItem.type, isolated('removeCartItemSaga', removeCartItemSaga)),
    takeEvery(removeCartItems.type, isolated('removeCartItemsSaga', removeCartItemsSaga)),
    takeLatest([addCartItem.type, addCartItems.type], isolated('sortCartSaga', sortCartSaga)),
    takeEvery(
      incrementNumberOfClient.type,
      isolated('incrementNumberOfClientSaga', incrementNumberOfClientSaga),
    ),
    takeEvery(
      decrementNumberOfClient.type,
      isolated('decrementNumberOfClientSaga', decrementNumberOfClientSaga),
    ),
    takeEvery(sanitizeCartItems.type, isolated('sanitizeCartItemsSaga', sanitizeCartItemsSaga)),
    takeEvery(
      removeOfflineCartItems.type,
      isolated('removeOfflineCartItemsSaga', removeOfflineCartItemsSaga),
    ),
    takeEvery(
      setSelectedServiceReward.type,
      isolated('setSelectedServiceRewardSaga', setSelectedServiceRewardSaga),
    ),
  ]);
}
