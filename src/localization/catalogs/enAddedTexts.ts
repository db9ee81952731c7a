import type { TranslationCatalog } from './TranslationCatalog';

// English texts for keys that screens ask for beyond the base catalog; registered together with it under "en".
// "checkout.taxesDisclaimer" must stay absent everywhere: checkout shows its line only when a catalog holds it.
export const enAddedTexts: TranslationCatalog = {
  bancard: {
    error: {
      token: 'Sorry we could not process your card. Please try again or use a different card.',
    },
  },
  checkout: {
    error: {
      bookingBeingConfirmed: 'Your booking is being confirmed. Please check your appointments soon.',
    },
  },
  courses: {
    contactUsToBook: 'Please contact us to book.',
  },
  global: {
    error: 'Something went wrong. Please try again.',
  },
  loyalty: {
    referrals: {
      landing: {
        form: {
          invalidMobile: 'Please enter a valid mobile number.',
        },
      },
    },
  },
  purchaseCheckout: {
    purchaseSuccessTitle: 'Purchase completed!',
  },
};
