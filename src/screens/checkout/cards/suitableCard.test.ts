/*
 * Checks which stored card a payment falls back to and which add-card route a payment type opens.
 * The card cases run one shared list through the order hash, preferred card, first card, and
 * compare ids. The route cases pin the types that have no card screen as well.
 */
import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { CreditCard } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import { secureHash } from '@/utils/secureHash';
import { findSuitableCard, firstValidCreditCard, getPaymentProviderRouteName } from './suitableCard';

describe('the card a payment uses', () => {
  // The preferred card is deliberately not the first, so a result of '22' or '11' shows which
  // fallback was taken. Card '33' is neither, so only its hash can select it.
  const cards: CreditCard[] = [{ id: '11', token: 'tok-11' }, { id: '22', preferred: true }, { id: '33' }];

  test.each<{ name: string; type: PaymentTypeEnum; hash?: string; list?: CreditCard[]; card?: string }>([
    { name: 'the hashed card', type: PaymentTypeEnum.StripePayment, hash: secureHash('33'), card: '33' },
    {
      name: 'a card no longer stored, card processor 1: the first',
      type: PaymentTypeEnum.StripePayment,
      hash: secureHash('44'),
      card: '11',
    },
    {
      name: 'a card no longer stored, Bancard: the preferred one',
      type: PaymentTypeEnum.Bancard,
      hash: secureHash('44'),
      card: '22',
    },
    {
      name: 'Bancard without a preferred card: the first',
      type: PaymentTypeEnum.Bancard,
      list: [{ id: '5' }, { id: '6' }],
      card: '5',
    },
    { name: 'no cards', type: PaymentTypeEnum.Bancard, list: [], card: undefined },
  ])('$name', ({ type, hash, list, card }) => {
    // An empty list is not nullish, so the 'no cards' case keeps its `[]`; only cases without a
    // `list` use the shared cards.
    expect(findSuitableCard(list ?? cards, type, hash)?.id).toBe(card);
  });

  test.each([undefined, null, []])('firstValidCreditCard of %p is none', (list) => {
    expect(firstValidCreditCard(list)).toBeUndefined();
  });

  test.each([
    [PaymentTypeEnum.StripePayment, RouteName.AddStripeCreditCard],
    [PaymentTypeEnum.StripeCapture, RouteName.AddStripeCreditCard],
    [PaymentTypeEnum.StripePaymentMicroDeposit, RouteName.AddStripeCreditCard],
    [PaymentTypeEnum.Bancard, RouteName.AddBancardCreditCard],
    [PaymentTypeEnum.NoCardRequired, undefined],
    [PaymentTypeEnum.Voucher, undefined],
    [PaymentTypeEnum.Unknown, undefined],
  ])('the add-card route for %s is %s', (type, route) => {
    expect(getPaymentProviderRouteName(type)).toBe(route);
  });
});
