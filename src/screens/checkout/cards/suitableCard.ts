import { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { CreditCard } from '@/models/records';
import { RouteName } from '@/navigation/RouteName';
import { secureHash } from '@/utils/secureHash';

export function firstValidCreditCard(cards?: readonly CreditCard[] | null): CreditCard | undefined {
  return cards?.[0];
}

/** The card chosen last (by its hash), else Bancard's preferred card, else the first card. */
export function findSuitableCard(
  cards: readonly CreditCard[] | null | undefined,
  paymentType: PaymentTypeEnum,
  cardHash?: string | null,
): CreditCard | undefined {
  if (cardHash) {
    const chosen = cards?.find((card) => secureHash(card.id) === cardHash);
    if (chosen) return chosen;
  }
  if (paymentType === PaymentTypeEnum.Bancard) {
    const preferred = cards?.find((card) => card.preferred === true);
    if (preferred) return preferred;
  }
  return firstValidCreditCard(cards);
}

/** The add-card screen of the payment type's card processor; none for types without cards. */
export function getPaymentProviderRouteName(paymentType: PaymentTypeEnum): RouteName | undefined {
  switch (paymentType) {
    case PaymentTypeEnum.StripePayment:
    case PaymentTypeEnum.StripeCapture:
    case PaymentTypeEnum.StripePaymentMicroDeposit:
      return RouteName.AddStripeCreditCard;
    case PaymentTypeEnum.Bancard:
      return RouteName.AddBancardCreditCard;
    default:
      return undefined;
  }
}
