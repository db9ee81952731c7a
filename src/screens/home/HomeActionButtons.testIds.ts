/**
 * Gives Home's buttons, the row that holds them and the pieces drawn apart their test ids.
 */
export const TEST_IDS = {
  bookNow: 'viewServicesButton',
  appointmentRequest: 'appointmentRequestButton',
  buyCourses: 'buyCoursesButton',
  buyMembership: 'buyMembershipButton',
  shop: 'shopButton',
  voucher: 'voucherButton',
  gallery: 'galleryBanner',
  grown: 'grownByKelvane',
  row: 'callToActionButtons',
} as const;
