/**
 * Names the header and its tiles for tests, in a module that can be imported without loading the
 * component.
 */
export const TEST_IDS = {
  header: 'embeddedServicesHeader',
  locationTile: 'embeddedServicesHeaderLocationButton',
  appointmentsTile: 'embeddedServicesHeaderAppointmentsButton',
  courseTile: 'embeddedServicesHeaderCourseButton',
  membershipTile: 'embeddedServicesHeaderMembershipButton',
  voucherTile: 'embeddedServicesHeaderVoucherButton',
  shopTile: 'embeddedServicesHeaderShopButton',
  contactUsTile: 'embeddedServicesHeaderContactUsButton',
} as const;
