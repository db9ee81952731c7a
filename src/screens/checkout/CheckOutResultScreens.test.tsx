/*
 * Checks what a client sees and where the buttons lead once a checkout has ended or expired: the
 * shared status block, the timeout screen and the error screen. Plain parts are rendered alone,
 * while navigation tests open a real route through a harness that reports the current route and
 * the whole stack. The harness can put a route below the tested one and fill the store beforehand,
 * which is how a normal visit and a reload are told apart.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppI18n } from '../../localization/AppI18n';
import { RouteName } from '../../navigation/RouteName';
import { InfoType } from '../../theme/InfoType';
import { renderRoute, renderScreen } from '../../testing/renderScreen';
import type { CartItem } from '../../store/cart/CartItem';
import { CartItemType } from '../../store/cart/CartItemType';
import { addCartItem } from '../../store/cart/cartSlice';
import { makeBranch, makeBusiness, makeCatalogue } from '../../testing/salonFactory';
import { CheckOutErrorScreen } from './CheckOutErrorScreen';
import { TEST_IDS as ERROR_IDS } from './CheckOutErrorScreen.testIds';
import { TEST_IDS as TIMEOUT_IDS } from './CheckOutTimeoutScreen.testIds';
import { TEST_IDS as AVAILABILITY_TEST_IDS } from '../booking/availability/AvailabilityScreen.testIds';
import { CheckOutCalendarButton as WebCalendarButton } from '../../components/checkout/CheckOutCalendarButton.web';
import { CheckOutStatusMessage, TEST_IDS } from '../../components/checkout/CheckOutStatusMessage';
import { renderPart } from './testing/renderPart';
import { expectConsole, REQUEST_FAILURE_LOG } from '../../testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);
// The purchase checkout opened after a reload holds no item: it says so (and logs it).
expectConsole('warn', [/^Error screen: There are no items to purchase/]);

// The tests compare English wording, so the catalogue has to be ready before the first one
// renders.
beforeAll(() => AppI18n.init('en'));

/**
 * Shared by the tests that open a whole screen or route; branchId repeats the name the branch is
 * made with.
 */
const salon = { business: makeBusiness([makeBranch('dublin')]), branchId: 'dublin', token: 'session-1' };

describe('CheckOutStatusMessage', () => {
  // Success and warning carry an icon, error and info do not. The boolean column is the expected
  // presence, compared with whether the query found anything.
  test.each<[string, boolean, InfoType]>([
    ['success', true, InfoType.success],
    ['warning', true, InfoType.warning],
    ['error', false, InfoType.error],
    ['info', false, InfoType.info],
  ])('the %s look shows an icon: %s', async (_label, icon, infoType) => {
    await renderPart(<CheckOutStatusMessage testID="status" infoType={infoType} title="T" info="I" />);
    // Hidden from assistive technology, as the title says it.
    expect(screen.queryByTestId(TEST_IDS.icon, { includeHiddenElements: true }) !== null).toBe(icon);
    expect(screen.getByTestId(TEST_IDS.title)).toHaveTextContent('T');
  });

  // The button needs both a request for it and an appointment not yet added. A missing
  // isAddedToCalendar counts as not added, as the first row shows.
  test.each<[boolean | undefined, boolean | undefined, boolean]>([
    [true, undefined, true],
    [true, true, false],
    [undefined, undefined, false],
  ])(
    'calendar asked %s, already added %s: button %s',
    async (showCalendarButton, isAddedToCalendar, shown) => {
      const onCalendarPress = jest.fn();
      await renderPart(
        <CheckOutStatusMessage
          testID="status"
          infoType={InfoType.success}
          title="T"
          info="I"
          showCalendarButton={showCalendarButton}
          isAddedToCalendar={isAddedToCalendar}
          onCalendarPress={onCalendarPress}
        />,
      );
      // queryByTestId gives null instead of throwing, so one assertion serves the rows with a
      // button and those without.
      expect(screen.queryByTestId(TEST_IDS.calendarButton) !== null).toBe(shown);
      if (shown) {
        await fireEvent.press(screen.getByTestId(TEST_IDS.calendarButton));
        expect(onCalendarPress).toHaveBeenCalledTimes(1);
      }
    },
  );

  // The .web file is imported by its full name, so the web variant is tested whichever platform
  // the test run resolves to. A null tree means it renders nothing at all, not an empty view.
  test('the web build has no calendar button', async () => {
    const { toJSON } = await renderPart(<WebCalendarButton onPress={() => undefined} />);
    expect(toJSON()).toBeNull();
  });
});

describe('CheckOutTimeoutScreen', () => {
  test('its button pushes the availability route, whatever lies below', async () => {
    // Availability asks for a cart line.
    const [cut] = makeCatalogue().services;
    // The line id joins the item's id and a type suffix: an item with id 7 would give 7@service.
    const line = { id: `${cut?.id}@service`, type: CartItemType.Service, item: cut } as CartItem;
    const harness = await renderRoute(RouteName.CheckOutTimeout, {
      salon,
      below: RouteName.Gallery,
      prepare: (store) => store.dispatch(addCartItem(line)),
    });
    expect(await screen.findByText('Booking Expired')).toBeOnTheScreen();
    expect(screen.getByTestId(TIMEOUT_IDS.heading)).toHaveTextContent('Something wrong? Contact us');
    await fireEvent.press(screen.getByTestId(TIMEOUT_IDS.button));
    expect(harness.currentRoute()?.name).toBe(RouteName.Availability);
    // The full stack is compared to prove a push: the timeout screen stays in the stack and the
    // gallery is still at the bottom. A replace would leave two entries, not three.
    expect(harness.stackRouteNames()).toEqual([
      RouteName.Gallery,
      RouteName.CheckOutTimeout,
      RouteName.Availability,
    ]);
    // No booking API answers here: the refused load is the screen's last render.
    expect(await screen.findByTestId(AVAILABILITY_TEST_IDS.error.message)).toBeOnTheScreen();
  });
});

describe('CheckOutErrorScreen', () => {
  // The message comes from a route parameter, which a link can fill with anything, so only certain
  // keys may choose the text. Being a real catalogue key is not enough: 'global.ok' gets the
  // generic text just as free text does.
  test.each<[string, string | undefined, string]>([
    [
      'an allowed key shows its text',
      'checkout.error.purchaseError',
      'There was an error processing your purchase',
    ],
    ['the booking key shows its text', 'checkout.error.message', 'Oops. Something went wrong'],
    [
      'free text from a link shows the generic text',
      'Call 0800 now to claim a refund',
      'Your appointment booking has failed',
    ],
    ['another catalog key shows the generic text', 'global.ok', 'Your appointment booking has failed'],
    ['an empty message', '', 'Your appointment booking has failed'],
    ['no message', undefined, 'Your appointment booking has failed'],
  ])('%s', async (_label, message, shown) => {
    await renderScreen(<CheckOutErrorScreen />, RouteName.CheckOutError, {
      salon,
      params: message === undefined ? undefined : { message },
    });
    // A regular expression without anchors matches part of a text, so the shown message may go on
    // after these words.
    expect(screen.getByText(new RegExp(shown))).toBeOnTheScreen();
    // Applies to the free-text and 'global.ok' rows, whose raw value must not reach the page. The
    // empty and missing messages have nothing to look for, and the checkout keys are the accepted
    // ones.
    if (message && !message.startsWith('checkout.')) expect(screen.queryByText(message)).toBeNull();
  });

  test('the booking-being-confirmed text offers no try-again', async () => {
    await renderScreen(<CheckOutErrorScreen />, RouteName.CheckOutError, {
      salon,
      params: { message: 'checkout.error.bookingBeingConfirmed' },
    });
    expect(screen.getByText(/Your booking is being confirmed/)).toBeOnTheScreen();
    // The payment may have gone through for this key, so a button that leads back to paying must
    // be absent.
    expect(screen.queryByTestId(ERROR_IDS.button)).toBeNull();
  });

  test('try again goes back to the screen that failed', async () => {
    // The gallery below stands for the screen that failed: with something to go back to, try again
    // takes the back path and ignores the message.
    const harness = await renderRoute(RouteName.CheckOutError, { salon, below: RouteName.Gallery });
    await screen.findByTestId(ERROR_IDS.button);
    await fireEvent.press(screen.getByTestId(ERROR_IDS.button));
    expect(harness.currentRoute()?.name).toBe(RouteName.Gallery);
  });

  // With no screen below, the message picks the step to reopen: a purchase error leads to the
  // purchase checkout, the booking error or no message to the availability screen.
  test.each<[string | undefined, RouteName]>([
    ['checkout.error.message', RouteName.Availability],
    [undefined, RouteName.Availability],
    ['checkout.error.purchaseError', RouteName.PurchaseCheckout],
  ])(
    'with nothing to go back to (a reload), try again after %p opens %s in its place',
    async (message, target) => {
      const [cut] = makeCatalogue().services;
      const line = { id: `${cut?.id}@service`, type: CartItemType.Service, item: cut } as CartItem;
      const harness = await renderRoute(RouteName.CheckOutError, {
        salon,
        ...(message ? { params: { message } } : {}),
        prepare: (store) => store.dispatch(addCartItem(line)),
      });
      await fireEvent.press(await screen.findByTestId(ERROR_IDS.button));
      expect(harness.currentRoute()?.name).toBe(target);
      // A single entry shows that the target took the error screen's place, so going back cannot
      // bring the error up again.
      expect(harness.stackRouteNames()).toEqual([target]);
    },
  );
});
