/*
 * Renders the closed-salon view on the availability route and checks its two forms, with and
 * without a phone number on the selected branch. The number comes from the store, so one test also
 * changes it while the view is mounted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { AppI18n } from '../localization/AppI18n';
import { RouteName } from '../navigation/RouteName';
import { makeService } from '../models/__fixtures__/catalogueRecords';
import { addCartItem } from '../store/cart/cartSlice';
import { CartItemType } from '../store/cart/CartItemType';
import { assignCartItemsToClients, you } from '../store/cart/clientSlice';
import { setModel } from '../store/modelSlice';
import { renderScreen } from '../testing/renderScreen';
import { makeBranch, makeBusiness } from '../testing/salonFactory';
import { ClosedSalon, TEST_IDS } from './ClosedSalon';

beforeAll(() => AppI18n.init('en'));

const open = (phone: string | null) =>
  renderScreen(<ClosedSalon />, RouteName.Availability, {
    salon: { business: makeBusiness([makeBranch('b-cork', { phone })]), branchId: 'b-cork' },
    // The availability route needs a cart to show.
    prepare: (store) => {
      // Both actions must use the same id, since the assignment refers to the cart item by it.
      store.dispatch(
        addCartItem({ id: 'cut@service', type: CartItemType.Service, item: makeService('cut') }),
      );
      store.dispatch(assignCartItemsToClients({ clients: [you], cartItemIds: ['cut@service'] }));
    },
  });

test('with a phone: the call block calls it, and follows a changed branch', async () => {
  // Stubbed so that the press dials nothing and the address can be read back.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The outer spaces do not reach the displayed text. For dialling, the leading 0 gives way to
  // +353, so 021 555 0102 becomes +353215550102.
  const harness = await open(' 021 555 0102 ');
  expect(screen.getByText('Online bookings are currently closed')).toBeOnTheScreen();
  expect(screen.getByText('Call us')).toBeOnTheScreen();
  expect(screen.getByTestId(TEST_IDS.phone)).toHaveTextContent('(021) 555 0102');
  await fireEvent.press(screen.getByTestId(TEST_IDS.callButton));
  expect(openURL).toHaveBeenCalledWith('tel:+353215550102');

  // The branch id stays 'b-cork' and its phone becomes null, so the mounted view has to drop the
  // call block from the store change alone.
  await act(() =>
    harness.store.dispatch(setModel({ business: makeBusiness([makeBranch('b-cork', { phone: null })]) })),
  );
  expect(screen.queryByTestId(TEST_IDS.callButton)).toBeNull();
  expect(screen.getByText('We hope to re-open online booking as soon as possible.')).toBeOnTheScreen();
});

test('without a phone: no call block', async () => {
  await open(null);
  expect(screen.getByTestId(TEST_IDS.view)).toBeOnTheScreen();
  // queryBy returns null for a missing element, where getBy would throw before the expectation
  // ran.
  expect(screen.queryByTestId(TEST_IDS.callButton)).toBeNull();
  expect(screen.queryByText('Call us')).toBeNull();
});
