/*
 * Checks that a basket on its way to storage loses its card payment's `intentSecret` and keeps the
 * rest.
 */
import type { PurchaseBasket } from '../../models/records';
import { purchaseSecretsTransform } from './purchaseSecretsTransform';

const basket = {
  id: 'b1',
  items: [],
  payments: [
    { type: 'VOUCHER', amount: 10, serial: 'GIFT' },
    {
      type: 'STRIPE_CARD_PAYMENT',
      amount: 90,
      stripe: { publishableKey: 'pk_test', intentSecret: 'pi_secret' },
    },
  ],
} as unknown as PurchaseBasket;

test('the stored basket keeps its payments but no intent secret; the slice in memory keeps it', () => {
  const stored = purchaseSecretsTransform.in(basket, 'basket', {} as never) as PurchaseBasket;
  expect(JSON.stringify(stored)).not.toContain('pi_secret');
  expect(stored.payments?.[1]).toEqual({
    type: 'STRIPE_CARD_PAYMENT',
    amount: 90,
    stripe: { publishableKey: 'pk_test' },
  });
  // `toBe` compares references: the voucher has no secret and is passed on uncopied.
  expect(stored.payments?.[0]).toBe(basket.payments?.[0]);
  // The card payment must be copied, not edited, since the basket in memory still needs its
  // secret.
  expect(basket.payments?.[1]?.stripe?.intentSecret).toBe('pi_secret');
  expect(purchaseSecretsTransform.in({ message: 'x' }, 'error', {} as never)).toEqual({ message: 'x' });
});
