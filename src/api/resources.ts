import { ApiMappers } from './mappers/ApiMappers';
import type { ApiResource } from './ApiResource';
import { Operation } from './Operation';

export type { ApiResource, ApiVariables, PathValue, PathVariables } from './ApiResource';
export { buildResourceWithVariables, loggablePath, unfilledPlaceholders } from './ApiResource';
export { Operation, operationName } from './Operation';

// The booking API's operations. Paths, methods and mapper pairs are a wire protocol: the server
// and the mappers expect exactly these. The base URL follows from the path (see fetchResource).

interface RowMappers<TResult, TBody> {
  request?: (body: TBody) => unknown;
  response?: (data: any) => TResult; // eslint-disable-line @typescript-eslint/no-explicit-any
  /** The list decoder reads an empty answer as an empty list. */
  decodeEmptyBody?: boolean;
}

// The path keeps its literal type, so the variables a caller fills in are checked against it.
function row<TResult = unknown, TBody = unknown, TPath extends string = string>(
  operation: Operation,
  path: TPath,
  mappers: RowMappers<TResult, TBody> = {},
): ApiResource<TResult, TBody, TPath> {
  return Object.freeze({
    operation,
    path,
    ...(mappers.request ? { requestMapper: mappers.request } : {}),
    ...(mappers.response ? { responseMapper: mappers.response } : {}),
    ...(mappers.decodeEmptyBody ? { decodeEmptyBody: true } : {}),
  });
}

// Start-up and salon data
export const business = row(Operation.get, 'businesses/{businessId}', { response: ApiMappers.business });
export const branch = row(Operation.get, 'branches', { response: ApiMappers.branches });
export const brand = row(Operation.get, 'branded_app_theme', { response: ApiMappers.brand });
export const featureFlags = row(Operation.get, 'feature_flag', { response: ApiMappers.featureFlags });
export const settings = row(Operation.get, 'settings/salons/{subdomain}', {
  response: ApiMappers.branchSettings,
});
export const bootstrap = row(Operation.get, 'bootstrap/salons/{subdomain}', {
  response: ApiMappers.bootstrap,
});
export const gallery = row(Operation.get, 'gallery', { response: ApiMappers.gallery });
// Catalogue
export const services = row(Operation.get, 'services', { response: ApiMappers.services });
export const serviceCategories = row(Operation.get, 'service_categories', {
  response: ApiMappers.serviceCategories,
});
export const serviceGroups = row(Operation.get, 'service_groups', { response: ApiMappers.serviceGroups });
export const staffs = row(Operation.get, 'staffs', { response: ApiMappers.allStaff });
export const staffCategories = row(Operation.get, 'staff_categories', {
  response: ApiMappers.staffCategories,
});
// Availability, reservations and activation
export const availabilityRequest = row(Operation.post, 'availability_requests', {
  request: ApiMappers.availabilityRequest,
  response: ApiMappers.availabilities,
});
export const appointmentReservation = row(Operation.post, 'appointment_reservations_async', {
  request: ApiMappers.reservationRequest,
  response: ApiMappers.reservation,
});
export const groupAppointmentReservation = row(Operation.post, 'appointment_group_reservations_async', {
  request: ApiMappers.reservationRequest,
  response: ApiMappers.reservation,
});
export const getAppointmentReservationStatus = row(
  Operation.get,
  'appointment_reservations_async/{reservationId}/status',
  { response: ApiMappers.reservationStatus },
);
export const appointmentReservationCancellation = row(
  Operation.delete,
  'appointment_reservations/{reservationId}',
);
export const postReservationVoucherPayment = row(
  Operation.post,
  'appointment_reservations_async/{reservationId}/add_voucher_payment',
  { response: ApiMappers.reservationPayments },
);
export const postReservationPaymentsReset = row(
  Operation.post,
  'appointment_reservations_async/{reservationId}/reset_payments',
  { response: ApiMappers.reservationPayments },
);
export const reservationActivation = row(Operation.post, 'appointment_activations', {
  request: ApiMappers.reservationActivationRequest,
  response: ApiMappers.reservationActivation,
});
export const userPaymentConfig = row(Operation.post, 'user_payment_config', {
  response: ApiMappers.userPaymentConfig,
});
export const storedCards = row(Operation.get, 'credit_cards', { response: ApiMappers.storedCards });
export const patchTests = row(Operation.get, 'patch_tests', { response: ApiMappers.patchTests });
export const appointmentNotes = row(Operation.post, 'appointment_notes', {
  request: ApiMappers.appointmentNotesRequest,
});
export const conversionTracking = row(Operation.post, 'conversions');
// Appointments
export const serviceHistories = row(Operation.get, 'service_history_entries', {
  response: ApiMappers.serviceHistories,
});
export const groupBookingAppointments = row(Operation.get, 'group_appointments', {
  response: ApiMappers.appointments,
});
export const appointmentCancellation = row(Operation.post, 'appointment_cancellations', {
  request: ApiMappers.appointmentCancellationRequest,
});
export const appointmentReschedule = row(Operation.post, 'appointment_reschedules', {
  request: ApiMappers.appointmentRescheduleRequest,
  response: ApiMappers.appointmentReschedule,
});
export const groupAppointmentReschedule = row(Operation.post, 'appointment_group_reschedules', {
  request: ApiMappers.groupAppointmentRescheduleRequest,
  response: ApiMappers.appointmentReschedule,
});
export const abandonedCart = row(Operation.get, 'abandoned_appointments?auth_token={withToken}&date={date}', {
  response: ApiMappers.abandonedCart,
});
// Client account
export const authentication = row(Operation.post, 'authentication_tokens', {
  request: ApiMappers.authenticationRequest,
  response: ApiMappers.authentication,
});
export const signInLink = row(Operation.post, 'sign_in_link', { request: ApiMappers.signInLinkRequest });
export const facebookAuth = row(Operation.post, 'facebook_authentications');
export const userRegistration = row(Operation.post, 'users', {
  request: ApiMappers.userRegistrationRequest,
  response: ApiMappers.registeredUser,
});
export const user = row(Operation.get, 'user', { response: ApiMappers.user });
export const userProfileSettingsUpdate = row(Operation.patch, 'users/{userToken}', {
  request: ApiMappers.userSettingsRequest,
  response: ApiMappers.userProfileSettings,
});
export const updatePassword = row(Operation.post, 'users/{userToken}/update_password', {
  request: ApiMappers.updatePasswordRequest,
});
export const deleteUser = row(Operation.delete, 'users/{userToken}');
export const resetPassword = row(Operation.post, 'passwords', { request: ApiMappers.resetPasswordRequest });
export const changePassword = row(Operation.put, 'passwords/{reset_password_token}', {
  request: ApiMappers.changePasswordRequest,
});
// Courses, memberships and purchase baskets
export const clientCourses = row(Operation.get, 'client_courses', { response: ApiMappers.clientCourses });
export const branchCourses = row(Operation.get, 'branch_courses', { response: ApiMappers.branchCourses });
export const branchMemberships = row(Operation.get, 'memberships', {
  response: ApiMappers.allMemberships,
  decodeEmptyBody: true,
});
export const branchMembership = row(Operation.get, 'memberships/{membershipId}', {
  response: ApiMappers.membership,
});
export const clientMemberships = row(Operation.get, 'client_memberships', {
  response: ApiMappers.allClientMemberships,
  decodeEmptyBody: true,
});
export const clientMembership = row(Operation.get, 'client_memberships/{membershipId}', {
  response: ApiMappers.clientMembership,
});
export const cancelClientMembership = row(Operation.post, 'client_memberships/{membershipId}/cancel', {
  response: ApiMappers.clientMembership,
});
export const createPurchaseBasket = row(Operation.post, 'baskets', {
  request: ApiMappers.createBasketRequest,
  response: ApiMappers.purchaseBasket,
});
export const checkoutPurchaseBasket = row(Operation.post, 'baskets/{basketId}/checkout', {
  response: ApiMappers.purchaseBasket,
});
export const getPurchaseBasket = row(Operation.get, 'baskets/{basketId}', {
  response: ApiMappers.purchaseBasket,
});
export const getBasketStatus = row(Operation.get, 'baskets/{basketId}/status', {
  response: ApiMappers.basketStatus,
});
export const capturePurchaseBasket = row(Operation.post, 'baskets/{basketId}/capture', {
  response: ApiMappers.purchaseBasket,
});
export const postAddVoucherPaymentPurchaseBasket = row(
  Operation.post,
  'baskets/{basketId}/add_voucher_payment',
  { request: ApiMappers.addVoucherCoursePurchaseBasket, response: ApiMappers.purchaseBasket },
);
export const postResetPaymentPurchaseBasket = row(Operation.post, 'baskets/{basketId}/reset_payments', {
  request: ApiMappers.createBasketRequest,
  response: ApiMappers.purchaseBasket,
});
export const signMembershipBasketTerms = row(Operation.post, 'baskets/{basketId}/sign_terms');
// Loyalty, referrals, leads and marketing
export const loyaltySettings = row(Operation.get, 'loyalty_settings', {
  response: ApiMappers.loyaltySettings,
});
export const serviceRewards = row(Operation.get, 'service_rewards', { response: ApiMappers.serviceRewards });
export const referralSettings = row(Operation.get, 'referral_settings', {
  response: ApiMappers.referralSettings,
});
export const referralLink = row(Operation.get, 'referral_code', { response: ApiMappers.referralLink });
export const referralRegistration = row(Operation.post, 'client_cards', {
  request: ApiMappers.referralRegistrationRequest,
});
export const consultationForm = row(Operation.post, 'create-lead', {
  request: ApiMappers.consultationFormRequest,
});
export const ad = row(Operation.get, 'marketing_ad_details/{adId}', { response: ApiMappers.ad });

/** Every row by name. */
export const Resources = Object.freeze({
  business,
  branch,
  brand,
  featureFlags,
  settings,
  bootstrap,
  gallery,
  services,
  serviceCategories,
  serviceGroups,
  staffs,
  staffCategories,
  availabilityRequest,
  appointmentReservation,
  groupAppointmentReservation,
  getAppointmentReservationStatus,
  appointmentReservationCancellation,
  postReservationVoucherPayment,
  postReservationPaymentsReset,
  reservationActivation,
  userPaymentConfig,
  storedCards,
  patchTests,
  appointmentNotes,
  conversionTracking,
  serviceHistories,
  groupBookingAppointments,
  appointmentCancellation,
  appointmentReschedule,
  groupAppointmentReschedule,
  abandonedCart,
  authentication,
  signInLink,
  facebookAuth,
  userRegistration,
  user,
  userProfileSettingsUpdate,
  updatePassword,
  deleteUser,
  resetPassword,
  changePassword,
  clientCourses,
  branchCourses,
  branchMemberships,
  branchMembership,
  clientMemberships,
  clientMembership,
  cancelClientMembership,
  createPurchaseBasket,
  checkoutPurchaseBasket,
  getPurchaseBasket,
  getBasketStatus,
  capturePurchaseBasket,
  postAddVoucherPaymentPurchaseBasket,
  postResetPaymentPurchaseBasket,
  signMembershipBasketTerms,
  loyaltySettings,
  serviceRewards,
  referralSettings,
  referralLink,
  referralRegistration,
  consultationForm,
  ad,
});

export type ResourceName = keyof typeof Resources;
