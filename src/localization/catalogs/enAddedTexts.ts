import type { TranslationCatalog } from './TranslationCatalog';

// English texts for keys that screens ask for beyond the base catalog; registered together with it under "en".
// "checkout.taxesDisclaimer" must stay absent everywhere: checkout shows its line only when a catalog holds it.
export const enAddedTexts = {
  appointment: {
    rescheduleCallUs: 'Please call us to reschedule this booking',
  },
  bancard: {
    error: {
      token: 'Sorry we could not process your card. Please try again or use a different card.',
    },
  },
  checkout: {
    error: {
      bookingBeingConfirmed: 'Your booking is being confirmed. Please check your appointments soon.',
      earlierHold:
        'An earlier hold on this time may still be in place. It ends by itself within 5 minutes: please choose another time, or try this one again then.',
    },
    beingConfirmed: {
      title: 'Confirming your booking',
      appointments: 'See my appointments',
    },
    otherTab: {
      title: 'Booking open elsewhere',
      info: 'This booking is already being completed in another tab or window. Please finish it there.',
    },
    notCompleted: {
      title: 'Your booking was not completed',
      info: 'Nothing was charged. Your time is still held for a few minutes: you can complete the booking again below.',
    },
    successUnknown: {
      title: 'Booking not found',
      info: 'This page does not show a booking completed here. Your appointments list every booking you have made.',
    },
    vouchers: {
      error: {
        unchecked:
          'We could not check your voucher. Your payment details have been reloaded, please try again.',
        reloadFailed:
          'We could not check your voucher or reload your payment details. Please try again before you pay.',
      },
    },
  },
  cart: {
    noLongerOffered: {
      title: 'Your booking has changed',
      message: '%{serviceName} is no longer offered and has been removed from your booking.',
    },
  },
  courses: {
    contactUsToBook: 'Please contact us to book.',
  },
  form: {
    charactersRemoved: "Characters that can't be used here were removed.",
    maxDigits: 'A phone number has at most %{max} digits.',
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
    beingConfirmed: {
      title: 'Confirming your purchase',
    },
    otherTab: {
      title: 'Purchase open elsewhere',
      info: 'A purchase is already being completed in another tab or window. Please finish it there.',
    },
    error: {
      notCharged: 'Your purchase was not completed and nothing was charged. Please try again.',
    },
  },
  // new:screen adds screen texts above this line
  // Sentences that hold a name or a number, written whole so each language orders its own words.
  sentences: {
    bookWith: 'Book with %{name}',
    guestNumber: 'Guest %{number}',
    quorlinPoints: '%{points} Quorlin points',
    points: '%{points} points',
    pointsToGo: '+%{points} points',
    rewardAvailable: '%{numberOfRewards} reward available',
    rewardsAvailable: '%{numberOfRewards} rewards available',
    withStaff: 'with %{name}',
    forClients: 'For %{names}',
    forGuests: 'for %{numberOfClients} Guests',
    numberOfPeople: '%{numberOfPeople} people',
    serviceSelected: '%{numberOfServices} service selected',
    servicesSelected: '%{numberOfServices} services selected',
    numberSelected: '%{number} selected',
    choiceLeft: '%{number} choice left',
    choicesLeft: '%{number} choices left',
    priceFrom: 'From %{price}',
    addPackageFor: 'Add Package for %{price}',
    approxMinutes: 'Approx. %{duration}mins',
    approxDuration: 'Approx. %{duration}',
    removeItem: 'Remove %{name}',
    appointmentAt: 'Appointment @ %{salonName}',
    voucherDeducted: '%{amount} will be taken from your voucher balance',
    rescheduleWithinPolicy:
      'Please call us to reschedule this booking as it is within our %{hours} hour cancellation policy',
    cancelWithinPolicy:
      'Please call us to cancel this booking as it is within our %{hours} hour cancellation policy',
    sessionsRemaining: '%{remaining} of %{total} sessions remaining',
    minutesRemaining: '%{remaining} of %{total} minutes remaining',
    unitsRemaining: '%{remaining} of %{total} remaining',
    sessionsCount: '%{amount} sessions',
    minutesCount: '%{amount} minutes',
    emptySearchWithStaff: 'Sorry, there are no services available for online booking with %{name}',
  },
} as const satisfies TranslationCatalog;
