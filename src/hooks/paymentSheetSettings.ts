import { PaymentTypeEnum } from '../models/PaymentTypeEnum';
import type { ReservationPayment, UserPaymentConfig } from '../models/records';
import type { PaymentSheetSettings } from '../platform/cardPayments/types';

export const DEFAULT_MERCHANT_NAME = 'Kelvane';

/**
 * The sheet's settings for a card-processor payment with an intent secret. Card payments and
 * micro-deposits confirm a payment intent; a card capture a setup intent.
 */
export function paymentSheetSettings(
  payment: ReservationPayment,
  intentSecret: string,
  businessName: string | null | undefined,
  returnURL: string,
  config: UserPaymentConfig | undefined,
): PaymentSheetSettings {
  const customer =
    config?.customerSessionClientSecret && config.customerId
      ? { customerSessionClientSecret: config.customerSessionClientSecret, customerId: config.customerId }
      : {};
  const paymentIntent =
    payment.type === PaymentTypeEnum.StripePayment ||
    payment.type === PaymentTypeEnum.StripePaymentMicroDeposit;
  return {
    merchantDisplayName: businessName ? businessName : DEFAULT_MERCHANT_NAME,
    allowsDelayedPaymentMethods: false,
    returnURL,
    ...customer,
    ...(paymentIntent
      ? { paymentIntentClientSecret: intentSecret }
      : { setupIntentClientSecret: intentSecret }),
  };
}
