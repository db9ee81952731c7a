/*
 * Checks the payment helpers by kind of question: what type a reservation has, which payment in a
 * list is found first, whether a voucher may be used, and when the card note is shown. Payments
 * are built with a small helper, and the amounts play no part in the results.
 */
import { PaymentTypeEnum } from '../models/PaymentTypeEnum';
import type { ReservationPayment } from '../models/records';
import {
  getStripePayment,
  getVoucherPaymentPayments,
  isBancardReservation,
  isNoCardReservation,
  isStripePaymentElementsSupported,
  isStripeReservation,
  isVoucherPaymentSupported,
  shouldDisplayCardRequiredDisclaimer,
} from './paymentTypes';

const payment = (type: PaymentTypeEnum, amount = 10): ReservationPayment => ({ type, amount });
const T = PaymentTypeEnum;

// One row asks all four questions of the same type. The micro-deposit row is the one where the two
// Stripe answers differ, and Voucher and Unknown belong to no kind.
describe('reservation kind tests', () => {
  // [type, stripe, stripe elements, bancard, no card]
  test.each<[PaymentTypeEnum, boolean, boolean, boolean, boolean]>([
    [T.StripePayment, true, true, false, false],
    [T.StripeCapture, true, true, false, false],
    [T.StripePaymentMicroDeposit, true, false, false, false],
    [T.Bancard, false, false, true, false],
    [T.NoCardRequired, false, false, false, true],
    [T.Voucher, false, false, false, false],
    [T.Unknown, false, false, false, false],
  ])('%s', (paymentType, stripe, elements, bancard, noCard) => {
    const reservation = { paymentType };
    expect([
      isStripeReservation(reservation),
      isStripePaymentElementsSupported(reservation),
      isBancardReservation(reservation),
      isNoCardReservation(reservation),
    ]).toEqual([stripe, elements, bancard, noCard]);
  });
});

describe('payment lookups', () => {
  const voucher = payment(T.Voucher, 5);
  const capture = payment(T.StripeCapture, 7);
  const microDeposit = payment(T.StripePaymentMicroDeposit, 1);

  test.each([
    { payments: undefined, stripe: undefined, voucherPayment: undefined },
    { payments: [], stripe: undefined, voucherPayment: undefined },
    { payments: [payment(T.Bancard), payment(T.Unknown)], stripe: undefined, voucherPayment: undefined },
    { payments: [voucher, capture, microDeposit], stripe: capture, voucherPayment: voucher },
    { payments: [microDeposit, capture], stripe: microDeposit, voucherPayment: undefined },
  ])('first matching payment of %j', ({ payments, stripe, voucherPayment }) => {
    // Identity shows which element was found. The order of the payments decides, not the order of
    // the accepted types: with the micro-deposit ahead of the capture, the micro-deposit is
    // returned.
    expect(getStripePayment(payments)).toBe(stripe);
    expect(getVoucherPaymentPayments(payments)).toBe(voucherPayment);
  });
});

describe('isVoucherPaymentSupported', () => {
  // The last two rows each pair an accepted payment with a blocking one: a single blocking payment
  // is enough to refuse the voucher, wherever it stands in the list.
  test.each([
    ['deposit and card payment', 20, [payment(T.StripePayment)], true],
    ['deposit and voucher', 20, [payment(T.Voucher)], true],
    ['no deposit', 0, [payment(T.StripePayment)], false],
    ['deposit missing', null, [payment(T.StripePayment)], false],
    ['no payments', 20, [], false],
    ['a micro-deposit among them', 20, [payment(T.Voucher), payment(T.StripePaymentMicroDeposit)], false],
    ['a second-processor payment', 20, [payment(T.StripeCapture), payment(T.Bancard)], false],
  ])('%s', (_case, deposit, payments, expected) => {
    expect(isVoucherPaymentSupported({ deposit, payments })).toBe(expected);
  });
});

describe('shouldDisplayCardRequiredDisclaimer', () => {
  // The amounts are compared as formatted text. In the last row they are equal, €0.00 each, yet
  // the result is false because there is no voucher.
  test.each([
    [undefined, false],
    [null, false],
    [{ hasVoucher: true, voucherDueNow: '€20.00', totalDueNow: '€20.00' }, true],
    [{ hasVoucher: true, voucherDueNow: '€10.00', totalDueNow: '€20.00' }, false],
    [{ hasVoucher: false, voucherDueNow: '€0.00', totalDueNow: '€0.00' }, false],
  ])('%j gives %s', (summary, expected) => {
    expect(shouldDisplayCardRequiredDisclaimer(summary)).toBe(expected);
  });
});
