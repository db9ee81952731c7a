import type { TranslationCatalog } from './TranslationCatalog';

// Only the texts whose US wording differs; every other key falls back to the English catalog.
export const enUsCatalog: TranslationCatalog = {
  home: {
    book: 'Make an appointment',
    buyCourse: 'Buy a series',
  },
  quorlin: {
    noAccount: 'You are not registered for a Quorlin. Ask about getting set up during the next visit.',
  },
  bancard: {
    error: {
      expiry: 'Looks like your card is expired. Please check the details you entered are correct ',
    },
  },
  courses: {
    title: 'My Series',
    noActive: 'You have no active series.',
    noUsed: 'You have no used series.',
    active: 'Active Series',
    used: 'Used Series',
    courseDetails: 'Series Details',
  },
  voucher: {
    title: 'Buy a Gift Card',
  },
  feedback: {
    rateApp: 'Rate in App Store',
    '5stars':
      "We're delighted you're enjoying our app. Would you mind giving us a 5-star review in the app store?",
    experienceSoFar: 'How is your experience going so far?',
  },
  appointmentRequest: {
    body: "Send us a request for your preferred time. We'll review your request and get back to you as soon as possible.",
  },
  faq: {
    q3: 'How can I book my prepaid series?',
    a3: "To book a session of your prepaid series, go to the Account tab and open 'My Series'. There you will see all of your active series. Tap the series you would like to use and choose the service you want to book.\nIf you cannot find your series, please contact the salon.",
  },
  checkout: {
    reject: {
      subtitle: 'Choose a date farther ahead and call us to schedule the test',
    },
    TandC: 'terms and conditions',
    deposit: 'Deposit due now',
    paymentDue: 'Payment due on arrival *',
    timeout1: 'You have',
    timeout2: 'left to complete your booking',
  },
  createAccount: {
    exampleNumber: '5551234567',
    haveAccount: 'Have an account?',
  },
  bookingComplete: {
    completed: 'Booking completed! ',
  },
  account: {
    termsAndConditions: 'Terms and Conditions',
    privacyPolicy: 'Privacy Policy',
  },
  appointment: {
    groupBooking: 'Group booking\n',
  },
  profile: {
    confirmDelete: "Yeah I'm sure!",
    deleteDescription:
      "Here you can delete your online account and you won't have access to your appointments anymore. ",
    phoneNumber: 'Phone Number',
  },
  availability: {
    empty: 'Sorry, no availability.',
    allStaff: 'This is all staff members availability.',
    selectedStaff: 'This is %{selectedStaffName} availability.',
  },
  categories: {
    options: {
      title: 'Pick &amp; Mix Treatments',
    },
  },
  services: {
    yourChoice: 'Your choices',
  },
  loading: {
    stripe: 'Loading payment engine ...',
  },
  metatags: {
    checkout: {
      title: 'Review and confirm',
    },
    success: {
      description: 'your booking has been successful',
    },
    clientCourses: {
      description: 'View your series',
      title: 'My Series',
    },
    serviceGroups: {
      title: 'Service Group Option Selection',
    },
    linkedServices: {
      description: 'Follow on services',
      title: 'Follow On Services',
    },
    aboutUs: {
      description: 'Information about',
    },
    serviceDetails: {
      title: 'Service',
      description: 'Information about',
    },
    serviceCategory: {
      title: 'Service Category',
      description: 'Information about',
    },
    course: {
      title: 'Series',
      description: 'Buy a series',
    },
    courseDetails: {
      title: 'Series Details',
      description: 'Series Details Information',
    },
  },
  loyalty: {
    referrals: {
      howItWorks: 'Which are the steps?',
      landing: {
        form: {
          disclaimer:
            'By claiming your gift, you accept enroll in our Loyalty Program and to receive Marketing communications',
        },
      },
      disclaimer: {
        byClicking: 'By clicking Share Now you agree to Kelvane’s',
      },
    },
  },
  header: {
    rebookAnAppointment: 'My Appointment History',
  },
  buyCourse: {
    title: 'Series',
    detailsTitle: 'Series details',
    footer: {
      inAllLocations: 'This series can be redeemed in all locations.',
      courseExpiration: 'This series is valid for %{courseMonthsExpiration} months after purchase.',
      courseExpirationWithAllLocations:
        'This series is valid for %{courseMonthsExpiration} months after purchase and can be redeemed in all locations.',
    },
    buy: 'Buy series',
    seeMoreCourses: 'See more series',
    ourCoursesOffer: 'Our series offer',
  },
  purchaseCheckout: {
    courseValidUntil: 'series valid until',
    coursePurchased: 'Your series has been purchased.',
  },
  purchaseComplete: {
    info_courses: 'Your series has been purchased. We look forward to seeing you soon.',
    seeCourse: 'View Series',
  },
};
