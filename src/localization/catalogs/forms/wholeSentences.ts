import type { CatalogPath } from './CatalogForms';

/** The English group of the sentences below; every catalog writes it last. */
export const SENTENCE_GROUP = 'sentences';

/**
 * Sentences written whole, each with the pieces the screens once joined for it. A language writes a
 * sentence when its catalog holds any of those pieces, and leaves it to English when it holds none.
 */
export const WHOLE_SENTENCES: Readonly<Record<CatalogPath, readonly CatalogPath[]>> = {
  'sentences/bookWith': ['service/bookWith'],
  'sentences/guestNumber': ['client/guest'],
  'sentences/quorlinPoints': ['account/quorlin'],
  'sentences/points': ['loyalty/points/points'],
  'sentences/pointsToGo': ['loyalty/points/points'],
  'sentences/rewardAvailable': ['loyalty/reward/reward', 'loyalty/reward/available'],
  'sentences/rewardsAvailable': ['loyalty/reward/rewards', 'loyalty/reward/available'],
  'sentences/withStaff': ['global/with'],
  'sentences/forClients': ['services/item/for', 'global/for'],
  'sentences/forGuests': ['tally/for', 'tally/numberOfClients'],
  'sentences/numberOfPeople': ['services/item/people'],
  'sentences/serviceSelected': ['tally/service'],
  'sentences/servicesSelected': ['tally/services'],
  'sentences/numberSelected': ['services/selected'],
  'sentences/choiceLeft': ['categories/options/leftChoice'],
  'sentences/choicesLeft': ['categories/options/leftChoices'],
  'sentences/priceFrom': ['services/from'],
  'sentences/addPackageFor': ['categories/options/services/addPackage'],
  'sentences/approxMinutes': ['services/item/approx/time', 'services/item/approx/mins'],
  'sentences/approxDuration': ['checkout/approx'],
  'sentences/removeItem': ['cart/removeItem/yes'],
  'sentences/appointmentAt': ['booking/appointment'],
  'sentences/voucherDeducted': ['checkout/vouchers/deducted'],
  'sentences/rescheduleWithinPolicy': [
    'appointment/rescheduleErrorAlert1',
    'appointment/rescheduleErrorAlert2',
  ],
  'sentences/cancelWithinPolicy': ['appointment/callAlert1', 'appointment/callAlert2'],
  'sentences/sessionsRemaining': ['global/of', 'courses/sessions', 'global/remaining'],
  'sentences/minutesRemaining': ['global/of', 'courses/minutes', 'global/remaining'],
  'sentences/unitsRemaining': ['global/of', 'global/remaining'],
  'sentences/sessionsCount': ['courses/sessions'],
  'sentences/minutesCount': ['courses/minutes'],
  'sentences/emptySearchWithStaff': ['services/emptySearchBody', 'global/with'],
};
