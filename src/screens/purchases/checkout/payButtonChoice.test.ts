/*
 * Checks which pay button a basket gets for each mix of payments, absent and empty lists included,
 * by comparing the whole returned object.
 */
import type { PurchaseBasket, ReservationPayment } from '@/models/records';
import { payButtonChoice } from './payButtonChoice';

/**
 * The double cast lets a row use a type string such as `CARRIER_PIGEON` and leave out other
 * fields.
 */
const pay = (type: string) => ({ type, amount: 10 }) as unknown as ReservationPayment;
/**
 * Without an argument the `payments` key is left out altogether, which differs from the empty list
 * in the second row.
 */
const basket = (payments?: ReservationPayment[]): PurchaseBasket => ({
  id: 'b',
  items: [],
  ...(payments ? { payments } : {}),
});

test.each([
  ['no payments at all', basket(), { kind: 'capture' }],
  ['an empty list', basket([]), { kind: 'capture' }],
  ['a voucher only', basket([pay('VOUCHER')]), { kind: 'capture' }],
  ['a card payment', basket([pay('STRIPE_CARD_PAYMENT')]), { kind: 'card' }],
  ['a card capture', basket([pay('STRIPE_CARD_CAPTURE')]), { kind: 'card' }],
  ['a voucher and a card: the sheet', basket([pay('VOUCHER'), pay('STRIPE_CARD_PAYMENT')]), { kind: 'card' }],
  ['a micro-deposit', basket([pay('STRIPE_PAYMENT_MICRO_DEPOSIT')]), { kind: 'card' }],
  ['an unknown type', basket([pay('CARRIER_PIGEON')]), { kind: 'unknown', type: 'CARRIER_PIGEON' }],
])('%s', (_name, given, expected) => {
  expect(payButtonChoice(given)).toEqual(expected);
});
