/*
 * Exercises the voucher block in its two settings, a held reservation and a purchase basket,
 * against scripted answers. For a reservation, CheckoutHost feeds each reported payment list back
 * into the block, as its next state depends on it, and logs the report in a shared array. The
 * usual path is to unfold the form, type a serial and apply it, then compare posts, reports and
 * texts. A refused apply leaves the payments alone, while one whose outcome is unknown is followed
 * by a reload through reset_payments. In the basket setting the store holds the state instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import type { FakeAnswer, SentRequest } from '@/api/testing/fakeFetch';
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { PurchaseBasket, ReservationPayments } from '@/models/records';
import { selectPurchaseBasket, setPurchaseBasket } from '@/store/purchase/purchaseSlice';
import { CheckOutAddVoucherPaymentItem, TEST_IDS } from '../CheckOutAddVoucherPaymentItem';
import { VoucherPurchaseCheckoutItem } from '@/components/checkout/VoucherPurchaseCheckoutItem';
import { initEnglish, installFakeFetch, makeReservation, renderInApp } from '../testing/paymentHarness';
import { expectConsole, REQUEST_FAILURE_LOG } from '@/testing/expectConsole';

// Its tests make requests fail on purpose: the HTTP layer logs each failure.
expectConsole('error', [REQUEST_FAILURE_LOG]);

initEnglish();

/**
 * On the wire the serial sits under details; the mapped payment carries it at its top level.
 */
const voucherWire = (serial: string, amount: number) => ({
  payment_type: 'VOUCHER',
  amount,
  details: { serial },
});
/**
 * The answer holds the full list of payments, not a change to it, so it can replace the held list
 * as it is.
 */
const applied = (serial: string, amount: number): FakeAnswer => ({
  status: 200,
  data: { payments: [voucherWire(serial, amount)] },
});
/**
 * The tests vary the type, which selects the text shown; the message is the same for every
 * refusal.
 */
const refused = (type: string): FakeAnswer => ({ status: 422, data: { errors: [{ message: 'No', type }] } });
const cardWire = { payment_type: 'STRIPE_CARD_PAYMENT', amount: 20, details: {} };
/**
 * After a reset the card payment remains, so the reservation's list is not empty.
 */
const cleared: FakeAnswer = { status: 200, data: { payments: [cardWire] } };

/**
 * Undefined entries are real reports: the block sends one when it first appears.
 */
const reports: (ReservationPayments | undefined)[] = [];

// Hosts the block as checkout does: the reported payments replace the held reservation's.
function CheckoutHost() {
  const [reservation, setReservation] = useState(
    makeReservation({ paymentType: PaymentTypeEnum.StripePayment }),
  );
  return (
    <CheckOutAddVoucherPaymentItem
      reservation={reservation}
      onPaymentMethodChange={(result) => {
        reports.push(result);
        // An undefined report keeps the held payments. An empty list would not: it is not nullish,
        // so it would pass the ?? and wipe them.
        setReservation((held) => ({ ...held, payments: result?.payments ?? held.payments }));
      }}
    />
  );
}

/**
 * Answers are queued by the last part of the path, so a post to
 * appointment_reservations_async/res-1/reset_payments takes the next entry of reset_payments. Each
 * entry is used up by shift, which alters the arrays passed in. An empty queue or an unlisted name
 * answers 500, so an unexpected request behaves as a server failure.
 */
function scripted(answers: Record<string, FakeAnswer[]>) {
  return (request: SentRequest) => {
    const key = new URL(request.url).pathname.split('/').pop() ?? '';
    return answers[key]?.shift() ?? { status: 500 };
  };
}

async function typeSerial(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId(TEST_IDS.serialInput), text));
}
async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  // Lets work that follows the answer finish before the caller looks at the screen.
  await act(async () => undefined);
}
/**
 * Looked up anew on every call, as the button leaves the screen and comes back during a test.
 */
const applyButton = () => screen.getByTestId(TEST_IDS.applyButton);

beforeEach(() => {
  // Emptied in place, since the host pushes to this same array.
  reports.length = 0;
});

describe('voucher block of a held reservation', () => {
  test('apply, show the voucher, remove it: one request per press, the serial sent as typed', async () => {
    const fetch = installFakeFetch(
      scripted({ add_voucher_payment: [applied('Part-25', 25)], reset_payments: [cleared] }),
    );
    await renderInApp(<CheckoutHost />);
    // The first report carries nothing, so checkout keeps its own payments.
    expect(reports).toEqual([undefined]);
    expect(screen.queryByTestId(TEST_IDS.serialInput)).toBeNull();
    await tap(TEST_IDS.itemButton);
    // Four characters leave apply disabled; the five of ABCDE in a later test are enough to send.
    await typeSerial('Part');
    expect(applyButton()).toBeDisabled();
    await typeSerial('Part-25');
    expect(applyButton()).toBeEnabled();
    await tap(TEST_IDS.applyButton);

    expect(screen.getByTestId(TEST_IDS.cardSerial)).toHaveTextContent('#Part-25');
    // The pattern is open at the front and after the amount, leaving room for a currency sign on
    // either side.
    expect(screen.getByTestId(TEST_IDS.cardAmount)).toHaveTextContent(
      /25\.00.* will be taken from your voucher balance$/,
    );
    // While a voucher is applied its card takes the place of the form.
    expect(screen.queryByTestId(TEST_IDS.serialInput)).toBeNull();

    await tap(TEST_IDS.removeButton);
    expect(screen.queryByTestId(TEST_IDS.card)).toBeNull();
    // A fresh form: folded, and empty once unfolded.
    expect(screen.queryByTestId(TEST_IDS.serialInput)).toBeNull();
    await tap(TEST_IDS.itemButton);
    // Removing a voucher drops the typed serial, unlike folding the form, which keeps it.
    expect(screen.getByTestId(TEST_IDS.serialInput).props.value).toBe('');
    expect(applyButton()).toBeDisabled();

    // Comparing the whole list also proves that unfolding and typing send nothing. The mixed case
    // of Part-25 is kept, and the reset has no body.
    expect(fetch.posts()).toEqual([
      {
        path: 'appointment_reservations_async/res-1/add_voucher_payment',
        body: { payment: { type: 'voucher', serial: 'Part-25' } },
      },
      { path: 'appointment_reservations_async/res-1/reset_payments', body: undefined },
    ]);
    expect(reports.map((report) => report?.payments.map((payment) => payment.type))).toEqual([
      undefined,
      ['VOUCHER'],
      ['STRIPE_CARD_PAYMENT'],
    ]);
  });

  // The last row shows the fallback: a type the block does not know reads as an invalid code.
  test.each([
    ['VOUCHER_LOW_BALANCE', 'Voucher balance is too low'],
    ['VOUCHER_NO_BALANCE', 'Voucher balance is too low'],
    ['VOUCHER_EXPIRED', 'Voucher code has expired'],
    ['VOUCHER_TO_BE_ISSUED', 'Invalid voucher code'],
    ['VOUCHER_NOT_FOUND', 'Invalid voucher code'],
    ['SOMETHING_ELSE', 'Invalid voucher code'],
  ])('an apply refused with %s reads "%s"; the form and serial stay', async (type, text) => {
    installFakeFetch(scripted({ add_voucher_payment: [refused(type)] }));
    await renderInApp(<CheckoutHost />);
    await tap(TEST_IDS.itemButton);
    await typeSerial('ABCDE');
    await tap(TEST_IDS.applyButton);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(TEST_IDS.serialInput).props.value).toBe('ABCDE');
    // Just the first empty report is there, so a refusal neither changes the payments nor
    // announces a reload.
    expect(reports).toEqual([undefined]);
  });

  test('a reset in flight shows the remove target busy and pressable no more', async () => {
    // The resolver is taken out of the promise so that the test decides when the reset is
    // answered. It does nothing until that request has been made.
    let answerReset: (answer: FakeAnswer) => void = () => undefined;
    const fetch = installFakeFetch((request) =>
      request.url.includes('reset_payments')
        ? new Promise<FakeAnswer>((resolve) => {
            answerReset = resolve;
          })
        : applied('WHOLE', 20),
    );
    await renderInApp(<CheckoutHost />);
    await tap(TEST_IDS.itemButton);
    await typeSerial('WHOLE');
    await tap(TEST_IDS.applyButton);
    expect(screen.queryByTestId(TEST_IDS.removeLoading)).toBeNull();
    await tap(TEST_IDS.removeButton);
    expect(screen.getByTestId(TEST_IDS.removeLoading)).toBeOnTheScreen();
    expect(screen.getByTestId(TEST_IDS.removeButton)).toBeDisabled();
    await tap(TEST_IDS.removeButton);
    // One apply and one reset; the press made while the reset was in flight added nothing.
    expect(fetch.posts()).toHaveLength(2);
    await act(async () => answerReset(cleared));
    await act(async () => undefined);
    expect(screen.queryByTestId(TEST_IDS.card)).toBeNull();
  });

  test('a refused reset alone shows the general error text and keeps the card', async () => {
    installFakeFetch(
      scripted({ add_voucher_payment: [applied('WHOLE', 20)], reset_payments: [refused('NOT_NOW')] }),
    );
    await renderInApp(<CheckoutHost />);
    await tap(TEST_IDS.itemButton);
    await typeSerial('WHOLE');
    await tap(TEST_IDS.applyButton);
    await tap(TEST_IDS.removeButton);
    // A refused reset gets the general text, not one of the voucher texts, and the voucher still
    // counts as applied.
    expect(screen.getByText('Oops, something went wrong !')).toBeOnTheScreen();
    expect(screen.getByTestId(TEST_IDS.card)).toBeOnTheScreen();
  });

  const UNCHECKED =
    'We could not check your voucher. Your payment details have been reloaded, please try again.';
  // Columns are the queued answers, the posts expected in order and the payment types of the last
  // report. In both rows the client cannot tell whether the voucher was taken, so the result is
  // the same.
  test.each<[string, Record<string, FakeAnswer[]>, string[], string[] | undefined]>([
    [
      'an apply answered with no payments (a malformed 200)',
      { add_voucher_payment: [{ status: 200, data: '{"truncated": ' }], reset_payments: [cleared] },
      ['add_voucher_payment', 'reset_payments'],
      ['STRIPE_CARD_PAYMENT'],
    ],
    [
      'an apply lost to a server error',
      { add_voucher_payment: [{ status: 500 }], reset_payments: [cleared] },
      ['add_voucher_payment', 'reset_payments'],
      ['STRIPE_CARD_PAYMENT'],
    ],
  ])('%s: the payments kept, no refusal text, the payments reloaded', async (_name, answers, sent, last) => {
    const fetch = installFakeFetch(scripted(answers));
    await renderInApp(<CheckoutHost />);
    await tap(TEST_IDS.itemButton);
    await typeSerial('GIFT-PART');
    await tap(TEST_IDS.applyButton);
    // The reload starts by itself once the apply has failed, without a press, so it needs a
    // further turn to settle.
    await act(async () => undefined);
    expect(screen.getByText(UNCHECKED)).toBeOnTheScreen();
    expect(screen.queryByText('Invalid voucher code')).toBeNull();
    expect(fetch.posts().map((post) => post.path.split('/').pop())).toEqual(sent);
    // Never an empty list in place of the reservation's payments.
    expect(reports.at(-1)?.payments.map((payment) => payment.type)).toEqual(last);
    expect(reports.every((report) => report === undefined || report.payments.length > 0)).toBe(true);
  });

  test('an apply lost and its reload lost too: the text says so and offers the reload, which brings the payments', async () => {
    // The first reset answer fails and the second succeeds, so the automatic reload is lost and
    // the one from the button gets through.
    const fetch = installFakeFetch(
      scripted({
        add_voucher_payment: [{ failure: 'ERR_NETWORK' }],
        reset_payments: [{ failure: 'ERR_NETWORK' }, cleared],
      }),
    );
    await renderInApp(<CheckoutHost />);
    await tap(TEST_IDS.itemButton);
    await typeSerial('GIFT-PART');
    await tap(TEST_IDS.applyButton);
    await act(async () => undefined);
    expect(
      screen.getByText(
        'We could not check your voucher or reload your payment details. Please try again before you pay.',
      ),
    ).toBeOnTheScreen();
    // With both requests lost there is no list to trust, so nothing new is reported and checkout
    // keeps what it had.
    expect(reports).toEqual([undefined]);
    // This button repeats the reset alone; the voucher is not applied a second time, as the posts
    // below show.
    await tap(TEST_IDS.reloadButton);
    await act(async () => undefined);
    expect(screen.getByText(UNCHECKED)).toBeOnTheScreen();
    expect(screen.queryByTestId(TEST_IDS.reloadButton)).toBeNull();
    expect(fetch.posts().map((post) => post.path.split('/').pop())).toEqual([
      'add_voucher_payment',
      'reset_payments',
      'reset_payments',
    ]);
    expect(reports.at(-1)?.payments.map((payment) => payment.type)).toEqual(['STRIPE_CARD_PAYMENT']);
  });

  test('applying the same serial twice sends it twice: nothing is cached', async () => {
    // Two queued refusals, one for each press. A cached result would leave the count of posts at
    // one.
    const fetch = installFakeFetch(
      scripted({ add_voucher_payment: [refused('VOUCHER_NOT_FOUND'), refused('VOUCHER_NOT_FOUND')] }),
    );
    await renderInApp(<CheckoutHost />);
    await tap(TEST_IDS.itemButton);
    await typeSerial('NOPE1');
    await tap(TEST_IDS.applyButton);
    await tap(TEST_IDS.applyButton);
    expect(fetch.posts()).toHaveLength(2);
  });

  test('folding the form away and back keeps the typed serial', async () => {
    installFakeFetch(() => cleared);
    await renderInApp(<CheckoutHost />);
    await tap(TEST_IDS.itemButton);
    await typeSerial('KEEP1');
    // The same target folds and unfolds the form: this press hides the input and the next one
    // brings it back.
    await tap(TEST_IDS.itemButton);
    expect(screen.queryByTestId(TEST_IDS.serialInput)).toBeNull();
    await tap(TEST_IDS.itemButton);
    expect(screen.getByTestId(TEST_IDS.serialInput).props.value).toBe('KEEP1');
  });
});

describe('voucher block of a purchase basket', () => {
  // The cast allows an item with just an id and a type, the two fields the requests carry.
  const basket: PurchaseBasket = {
    id: 'bk-1',
    items: [{ id: 'course-3', type: 'COURSE' } as PurchaseBasket['items'][number]],
    payments: [],
  };
  // The server returns the whole basket, so each answer can replace the stored one.
  const basketWire = (payments: unknown[]): FakeAnswer => ({
    status: 200,
    data: { id: 'bk-1', items: [{ id: 'course-3', type: 'COURSE' }], payments },
  });

  test('apply and reset name the basket item; each returned basket is stored and reported', async () => {
    const fetch = installFakeFetch(
      scripted({
        add_voucher_payment: [basketWire([voucherWire('GIFT1', 10)])],
        reset_payments: [basketWire([])],
      }),
    );
    const changes: PurchaseBasket[] = [];
    // The component takes no basket as a prop; it works from the one that prepare puts in the
    // store.
    const harness = await renderInApp(
      <VoucherPurchaseCheckoutItem onPurchaseBasketChange={(next) => changes.push(next)} />,
      { prepare: (store) => store.dispatch(setPurchaseBasket(basket)) },
    );
    await tap(TEST_IDS.itemButton);
    await typeSerial('GIFT1');
    await tap(TEST_IDS.applyButton);
    // Read from the store rather than the screen, which proves that the returned basket was saved
    // with its serial lifted out of details.
    expect(selectPurchaseBasket(harness.store.getState())?.payments?.[0]?.serial).toBe('GIFT1');
    await tap(TEST_IDS.removeButton);
    // Both bodies name the basket item, and the payment type is upper case here, while the
    // reservation request sends it in lower case.
    expect(fetch.posts()).toEqual([
      {
        path: 'baskets/bk-1/add_voucher_payment',
        body: { items: [{ type: 'COURSE', id: 'course-3' }], payment: { type: 'VOUCHER', serial: 'GIFT1' } },
      },
      { path: 'baskets/bk-1/reset_payments', body: { items: [{ type: 'COURSE', id: 'course-3' }] } },
    ]);
    // Two answers but three reports: the first 0 is the basket as it stood at the start, then 1
    // after the apply and 0 after the reset.
    expect(changes.map((entry) => entry.payments?.length)).toEqual([0, 1, 0]);
  });
});
