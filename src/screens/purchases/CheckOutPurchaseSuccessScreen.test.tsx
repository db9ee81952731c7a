/*
 * Checks the two ways of leaving the purchase success screen, its button and the Android back
 * button. Both tests go through open(), which mounts the route with a membership purchase in the
 * store and resolves once its status message is on screen. They then read the navigation state,
 * and the first test the store as well.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { AppI18n } from '../../localization/AppI18n';
import { setGlobalLocale } from '../../localization/businessLocale';
import type { PurchaseBasket } from '../../models/records';
import { RouteName } from '../../navigation/RouteName';
import { addPurchaseItem, setPurchaseBasket, type PurchaseItem } from '../../store/purchase/purchaseSlice';
import { setNewCreditCard } from '../../store/userSlice';
import { renderRoute } from '../../testing/renderScreen';
import { makeBranch, makeBusiness } from '../../testing/salonFactory';
import { TEST_IDS } from './CheckOutPurchaseSuccessScreen.testIds';

// The first test expects the formatted text "€30.00", so language and country are settled
// beforehand.
beforeAll(() => {
  AppI18n.init('en');
  setGlobalLocale({ lang: 'en', country: 'IE' });
});

const salon = {
  business: makeBusiness([makeBranch('branch-dublin', { domainName: 'dublin' })]),
  branchId: 'branch-dublin',
  token: 'tok-1',
};
const membership = {
  id: 'm-1',
  type: 'MEMBERSHIP',
  description: null,
  membership: {
    id: 'plan-1',
    name: 'Glow club',
    signupFee: 10,
    recurringFee: 20,
    frequency: 'Monthly',
    interval: 1,
  },
} as unknown as PurchaseItem;
/**
 * The item repeats the purchase's id, and 30 is the signup fee of 10 plus the recurring fee of 20.
 */
const basket: PurchaseBasket = { id: 'b1', items: [{ id: 'm-1', type: membership.type }], totalPrice: 30 };

async function open() {
  const harness = await renderRoute(RouteName.CheckOutPurchaseSuccess, {
    salon,
    params: { title: 'purchaseCheckout.membershipPurchaseSuccessTitle' },
    // The screen heads for home unless it finds both an item and a basket. The card is there to be
    // forgotten.
    prepare: (store) => {
      store.dispatch(setNewCreditCard({ id: 'card-1' } as never));
      store.dispatch(addPurchaseItem(membership));
      store.dispatch(setPurchaseBasket(basket));
    },
  });
  await screen.findByTestId(TEST_IDS.membershipStatus);
  return harness;
}

test('the button: the purchase and the new card forgotten, the client data stale, then the feedback', async () => {
  const harness = await open();
  // Spied on only after opening, so calls made while mounting aren't counted.
  const invalidate = jest.spyOn(harness.queryClient, 'invalidateQueries');
  expect(screen.getByTestId(TEST_IDS.total)).toHaveTextContent('€30.00');
  await fireEvent.press(screen.getByTestId(TEST_IDS.button));
  await waitFor(() =>
    expect(harness.currentRoute()).toMatchObject({
      name: RouteName.Feedback,
      params: { source: 'purchaseMembership' },
    }),
  );
  // toEqual ignores keys that hold undefined, so this means that neither item nor basket has a
  // value left.
  expect(harness.store.getState().purchase).toEqual({ isLoading: false });
  expect(harness.store.getState().user.newCreditCard).toBeUndefined();
  const keys = invalidate.mock.calls.map(([filters]) => (filters?.queryKey as unknown[] | undefined)?.[0]);
  expect(keys).toEqual(['futureServiceHistories', 'credit_cards', 'client_memberships', 'client_courses']);
});

test('the Android back button runs the same step once and is taken', async () => {
  // Must come before open(), because the screen adds its listener while mounting.
  const added = jest.spyOn(BackHandler, 'addEventListener');
  const harness = await open();
  const listeners = added.mock.calls.map(([, listener]) => listener);
  // As the platform does: the newest handler first, until one takes the press.
  const pressBack = () =>
    [...listeners].reverse().some((listener) => (listener as () => boolean | null | undefined)() === true);
  let taken = false;
  await act(async () => {
    taken = pressBack();
  });
  expect(taken).toBe(true);
  // A second press while the replace runs must not open a second feedback.
  await act(async () => {
    pressBack();
  });
  await waitFor(() => expect(harness.currentRoute()?.name).toBe(RouteName.Feedback));
  // The route's name alone would also match with two feedback screens stacked, hence the count.
  expect(harness.stackRouteNames().filter((name) => name === RouteName.Feedback)).toHaveLength(1);
  added.mockRestore();
});
