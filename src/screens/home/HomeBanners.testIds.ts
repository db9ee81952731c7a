/**
 * Gives the special offers and consultations banners their test ids in one shared place.
 */
export const TEST_IDS = {
  specialOffers: 'specialOfferBanner',
  specialOffersItem: 'specialOfferListItem',
  specialOffersLoading: 'specialOfferLoading',
  consultations: 'consultationsBanner',
  consultationsItem: 'consultationsListItem',
} as const;
