import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { PurchaseBasket } from '@/models/records';
import { getStripePayment } from '@/utils/paymentTypes';

export type PayButtonChoice = { kind: 'capture' } | { kind: 'card' } | { kind: 'unknown'; type: string };

/** Which pay button a basket's payments call for; a card beside a voucher pays through the sheet. */
export function payButtonChoice(basket: PurchaseBasket): PayButtonChoice {
  const payments = basket.payments ?? [];
  if (payments.length === 0) return { kind: 'capture' };
  if (getStripePayment(payments)) return { kind: 'card' };
  if (payments.some((payment) => payment.type === PaymentTypeEnum.Voucher)) return { kind: 'capture' };
  return { kind: 'unknown', type: String(payments[0]?.type) };
}
