/*
 * Groups the test ids of the card item, the checkout's card item, the card selection and the
 * add-card view into objects; `as const` keeps each fixed id a literal type.
 */
import type { CreditCard } from '@/models/records';

export const CREDIT_CARD_ITEM_TEST_IDS = {
  view: 'creditCardItem',
  loading: 'creditCardItemLoading',
  number: 'creditCardItemNumber',
  text: 'creditCardItemText',
  brandImage: 'creditCardItemBrandImage',
  cardIcon: 'creditCardItemCardIcon',
} as const;

export const CHECK_OUT_CREDIT_CARD_ITEM_TEST_IDS = {
  view: 'checkOutCreditCardItem',
  badge: 'checkOutCreditCardItemBadge',
  changeButton: 'checkOutCreditCardItemChangeButton',
  depositDueNow: 'checkOutCreditCardItemDepositDueNow',
  savedLink: 'checkOutCreditCardItemSavedLink',
  modal: 'checkOutCreditCardItemModal',
} as const;

export const SELECT_CREDIT_CARD_TEST_IDS = {
  view: 'selectCreditCard',
  addNewButton: 'addNewCreditCardButton',
  // Takes the card's id, so options for different cards get different ids: card '11' gives
  // `creditCardOption-11`.
  option: (card: Pick<CreditCard, 'id'>) => `creditCardOption-${card.id}`,
  errorPrefix: 'selectCreditCard',
} as const;

export const ADD_STRIPE_CARD_TEST_IDS = {
  view: 'addStripeCard',
  field: 'addStripeCardField',
  button: 'addStripeCardButton',
} as const;
