/*
 * Presses the free and second-processor pay buttons in a rendered app whose HTTP layer is faked,
 * then checks what was posted, which callbacks ran and what the store holds. A press leads to one
 * activation request, and its answer is sorted into success, refusal or unknown outcome. The store
 * links one press to the next: a payment marked as sent for a reservation stops later presses,
 * while a refusal leaves the way open. Chosen cards and earlier payments are therefore seeded
 * through the store rather than through props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { CreditCard } from '@/models/records';
import { markPaymentSent, selectBookingInProgress, selectIsPaymentSent } from '@/store/cart/cartSlice';
import { selectAddNewPaymentMethod, setSelectedCard } from '@/store/userSlice';
import { BancardCheckOutButton, TEST_IDS as BANCARD_TEST_IDS } from '../BancardCheckOutButton';
import { TEST_IDS } from '@/components/checkout/CheckOutButton';
import { FreeCheckOutButton } from '../FreeCheckOutButton';
import type { FakeAnswer } from '@/api/testing/fakeFetch';
import { initEnglish, installFakeFetch, makeReservation, renderInApp } from '../testing/paymentHarness';
import { expectConsole, REQUEST_FAILURE_LOG } from '@/testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
// Failed requests and an unreadable answer are logged on purpose; a double press is two presses
// fired without waiting, which React notes as overlapping act() calls.
expectConsole('error', [
  REQUEST_FAILURE_LOG,
  /^Failed to map appointment_activations result/,
  /overlapping act\(\) calls/,
]);

// The tests look buttons up by their English texts, so the language has to be set before anything
// renders.
initEnglish();

/**
 * The wire form nests the record under its resource name; onSuccess is expected to get just the
 * inner id and status.
 */
const activated: FakeAnswer = {
  status: 201,
  data: { appointment_activations: { id: 'act-9', status: 'ACTIVATED' } },
};

/**
 * Fresh spies on every call keep the call counts of one render out of the next.
 */
function callbacks() {
  return { onSuccess: jest.fn(), onError: jest.fn(), onPaymentConfirmed: jest.fn() };
}

async function press() {
  await act(async () => fireEvent.press(screen.getByTestId(TEST_IDS.button)));
  // The empty second act gives work that follows the answer another turn, so the assertions see
  // the settled state.
  await act(async () => undefined);
}

describe('free activation', () => {
  test('a press marks the booking in progress and sends FREE once; the answer ends in success', async () => {
    const fetch = installFakeFetch(() => activated);
    const spies = callbacks();
    const harness = await renderInApp(
      <FreeCheckOutButton reservation={makeReservation()} enabled {...spies} />,
    );
    expect(screen.getByText('Complete booking')).toBeOnTheScreen();
    await press();
    // The flag is still set after the answer: success does not clear it.
    expect(selectBookingInProgress(harness.store.getState())).toBe(true);
    expect(fetch.posts()).toEqual([
      {
        path: 'appointment_activations',
        body: { appointment_activations: { appointment_reservation_id: 'res-1', type: 'FREE' } },
      },
    ]);
    expect(spies.onSuccess).toHaveBeenCalledWith({ id: 'act-9', status: 'ACTIVATED' });
    expect(spies.onPaymentConfirmed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(TEST_IDS.success)).toBeOnTheScreen();
  });

  // The last column says whether the payment may have gone through. A 201 is no proof of success:
  // with status FAILED it counts as a refusal, just like the 422. A 200 whose body cannot be
  // parsed counts as unanswered.
  test.each<[string, FakeAnswer, boolean]>([
    ['a refusal', { status: 422, data: { errors: [{ message: 'No longer held' }] } }, false],
    [
      'an answer that says FAILED',
      { status: 201, data: { appointment_activations: { id: 'a', status: 'FAILED' } } },
      false,
    ],
    ['no answer at all', { failure: 'ERR_NETWORK' }, true],
    ['an answer that cannot be read', { status: 200, data: '{"truncated": ' }, true],
  ])('%s goes to onError; only a refusal lets the client send again', async (_label, answer, maybePaid) => {
    const fetch = installFakeFetch(() => answer);
    const spies = callbacks();
    const harness = await renderInApp(
      <FreeCheckOutButton reservation={makeReservation()} enabled {...spies} />,
    );
    await press();
    expect(spies.onError).toHaveBeenCalledTimes(1);
    expect(spies.onSuccess).not.toHaveBeenCalled();
    // Unanswered, it may have been carried out: checkout must not free the hold nor pay again.
    expect(spies.onPaymentConfirmed).toHaveBeenCalledTimes(maybePaid ? 1 : 0);
    expect(selectIsPaymentSent('res-1')(harness.store.getState())).toBe(maybePaid);
    // The second press probes the lock. After a refusal it posts again, making 2; after an unknown
    // outcome the sent mark holds the count at 1.
    await press();
    const [first, second] = fetch.posts();
    expect(fetch.posts()).toHaveLength(maybePaid ? 1 : 2);
    // A retry repeats the same path and body. With an unknown outcome there is no second post to
    // compare.
    if (!maybePaid) expect(second).toEqual(first);
  });

  test('a double press sends one activation; a payment sent from another tab or visit sends none', async () => {
    const fetch = installFakeFetch(() => activated);
    await renderInApp(<FreeCheckOutButton reservation={makeReservation()} enabled {...callbacks()} />);
    // Neither press is awaited, so the second comes before the first is answered. The guard cannot
    // rely on the button having been redrawn as disabled.
    await act(async () => {
      fireEvent.press(screen.getByTestId(TEST_IDS.button));
      fireEvent.press(screen.getByTestId(TEST_IDS.button));
    });
    expect(fetch.posts()).toHaveLength(1);

    const other = installFakeFetch(() => activated);
    const spies = callbacks();
    await renderInApp(
      <FreeCheckOutButton reservation={makeReservation({ id: 'res-2' })} enabled {...spies} />,
      {
        // The mark is looked up by reservation id, so it has to name the same res-2 that is
        // rendered.
        prepare: (store) =>
          store.dispatch(markPaymentSent({ reservationId: 'res-2', branchId: 'b', sentAt: 1 })),
      },
    );
    await press();
    expect(other.posts()).toEqual([]);
    // A press that is held back is not reported as a success either.
    expect(spies.onSuccess).not.toHaveBeenCalled();
  });

  test('while not enabled it reads the regulations text and sends nothing', async () => {
    const fetch = installFakeFetch(() => activated);
    await renderInApp(
      <FreeCheckOutButton reservation={makeReservation()} enabled={false} {...callbacks()} />,
    );
    expect(screen.getByText('Please accept the information above')).toBeOnTheScreen();
    // The button stays on screen while not enabled, so it is pressed anyway to prove that nothing
    // goes out.
    await press();
    expect(fetch.posts()).toEqual([]);
  });
});

describe('second-processor activation', () => {
  const bancard = makeReservation({ paymentType: PaymentTypeEnum.Bancard });
  // The token decides the type. Card c1 has one, so the token is sent and its id is left out; card
  // 77 has none, so its id goes as bancard_stored_card_id. The whole body is compared, so a stray
  // extra field would fail the test.
  test.each<[string, CreditCard, Record<string, unknown>]>([
    [
      'a card with a token activates as a new card',
      { id: 'c1', token: 'tok-new' },
      { type: 'BANCARD_NSP_NEW_CARD', token: 'tok-new' },
    ],
    [
      'a stored card activates by its id',
      { id: '77' },
      { type: 'BANCARD_NSP_STORED_CARD', bancard_stored_card_id: '77' },
    ],
  ])('%s', async (_label, card, expected) => {
    const fetch = installFakeFetch(() => activated);
    const spies = callbacks();
    await renderInApp(<BancardCheckOutButton reservation={bancard} enabled {...spies} />, {
      prepare: (store) => store.dispatch(setSelectedCard(card)),
    });
    await press();
    expect(fetch.posts()).toEqual([
      {
        path: 'appointment_activations',
        body: { appointment_activations: { appointment_reservation_id: 'res-1', ...expected } },
      },
    ]);
    expect(spies.onSuccess).toHaveBeenCalledWith({ id: 'act-9', status: 'ACTIVATED' });
  });

  test('without a chosen card the phone asks for a card instead of paying', async () => {
    const fetch = installFakeFetch(() => activated);
    const harness = await renderInApp(
      <BancardCheckOutButton reservation={bancard} enabled {...callbacks()} />,
    );
    expect(screen.getByText('Add payment method')).toBeOnTheScreen();
    // Without a card a different target is shown, with its own test id. Pressing it raises a flag
    // in the store and posts nothing.
    await act(async () => fireEvent.press(screen.getByTestId(BANCARD_TEST_IDS.addPayment)));
    expect(selectAddNewPaymentMethod(harness.store.getState())).toBe(true);
    expect(fetch.posts()).toEqual([]);
  });
});
