/*
 * Pins the runtime values of selected enum members, each row giving a label, the member and the
 * literal it must equal. The members are read through the shared `enums` module, so a re-export
 * lost there fails here too. The last rows index an enum by number to check the reverse lookup.
 */
import {
  BusinessSilo,
  CourseStatus,
  CourseUnitType,
  PaymentTypeEnum,
  PriceBreakdownVariant,
  QuorlinStatusEnum,
} from './enums';

// Wire values that differ from their member names, where a slip would go unnoticed elsewhere.
test.each<[string, unknown, unknown]>([
  ['QuorlinStatusEnum.POINTS', QuorlinStatusEnum.POINTS, 'POINTS_ONLY'],
  ['QuorlinStatusEnum.VIEW', QuorlinStatusEnum.VIEW, 'POINTS_AND_SERVICES_VIEW_ONLY'],
  ['QuorlinStatusEnum.BOOKABLE', QuorlinStatusEnum.BOOKABLE, 'POINTS_AND_SERVICES_BOOKABLE'],
  ['PaymentTypeEnum.StripePayment', PaymentTypeEnum.StripePayment, 'STRIPE_CARD_PAYMENT'],
  ['PaymentTypeEnum.Bancard', PaymentTypeEnum.Bancard, 'BANCARD'],
  ['CourseStatus.ACTIVE', CourseStatus.ACTIVE, 'active'],
  ['CourseUnitType.SESSIONS', CourseUnitType.SESSIONS, 'SESSIONS'],
  ['BusinessSilo.US', BusinessSilo.US, 'us'],
  ['PriceBreakdownVariant.SUCCESS', PriceBreakdownVariant.SUCCESS, 1],
  ['PriceBreakdownVariant[0]', PriceBreakdownVariant[0], 'CHECKOUT'],
  ['PriceBreakdownVariant[1]', PriceBreakdownVariant[1], 'SUCCESS'],
])('%s is %p', (_name, value, expected) => {
  // toBe compares without coercion, so the number 1 would not pass for the string '1'.
  expect(value).toBe(expected);
});
