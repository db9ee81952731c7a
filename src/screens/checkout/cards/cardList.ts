import { LocalImageEnum } from '@/images/LocalImageEnum';
import type { PaymentTypeEnum } from '@/models/PaymentTypeEnum';
import type { CreditCard } from '@/models/records';
import { findSuitableCard } from './suitableCard';

/** The new card, when one is held, before the stored cards in the server's order. */
export function cardList(
  newCard: CreditCard | undefined,
  stored: readonly CreditCard[] | undefined,
): CreditCard[] {
  return [...(newCard ? [newCard] : []), ...(stored ?? [])];
}

/**
 * The card to choose when the stored cards arrive: the chosen card while it is still in the list
 * (a refetch keeps it), else the remembered, preferred or first stored card.
 */
export function preselectedCard(
  stored: readonly CreditCard[],
  newCard: CreditCard | undefined,
  chosen: CreditCard | undefined,
  paymentType: PaymentTypeEnum,
  cardHash: string | undefined,
): CreditCard | undefined {
  if (chosen && cardList(newCard, stored).some((card) => card.id === chosen.id)) return chosen;
  return findSuitableCard(stored, paymentType, cardHash);
}

const BRAND_IMAGES: Record<string, LocalImageEnum> = {
  VISA: LocalImageEnum.ccVisa,
  MASTERCARD: LocalImageEnum.ccMC,
  MC: LocalImageEnum.ccMC,
  AMEX: LocalImageEnum.ccAmex,
  DINERS: LocalImageEnum.ccDiners,
};

/** The brand image of a card; none gives the card icon. */
export function cardBrandImage(card: Pick<CreditCard, 'type'> | undefined): LocalImageEnum | undefined {
  const type = card?.type?.toUpperCase();
  return type === undefined ? undefined : BRAND_IMAGES[type];
}

export function maskedCardNumber(card: Pick<CreditCard, 'digits'>): string {
  return ` •••• •••• ${card.digits ?? ''}`;
}
