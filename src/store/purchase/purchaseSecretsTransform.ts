import { createTransform } from 'redux-persist';
import type { PurchaseBasket } from '../../models/records';

/** A basket without the card processor's intent secrets: they live in memory only. */
function basketWithoutSecrets(basket: PurchaseBasket): PurchaseBasket {
  if (!basket.payments) return basket;
  return {
    ...basket,
    payments: basket.payments.map((payment) => {
      if (!payment.stripe || !('intentSecret' in payment.stripe)) return payment;
      const { intentSecret: _secret, ...stripe } = payment.stripe;
      return { ...payment, stripe };
    }),
  };
}

/** Writes the purchase slice's basket to storage without its secrets. */
export const purchaseSecretsTransform = createTransform<unknown, unknown>(
  (value, key) =>
    key === 'basket' && typeof value === 'object' && value !== null
      ? basketWithoutSecrets(value as PurchaseBasket)
      : value,
  (value) => value,
);
