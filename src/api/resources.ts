/*
 * Holds the table that ties each booking API operation to its HTTP method, path template and
 * mappers. A row names its mappers by key in one of four groups, and evaluating this module loads
 * none of them: the group is fetched when a row's `loadMappers` is first called, then shared by
 * the group's other rows. The rows needed at start come from `startResources` and are re-exported
 * here, so callers find them all in one place. Query hooks use a row both to send the request and
 * to build its cache key, so editing a path also changes the key.
 */
import { Operation } from './Operation';
import { account, booking, catalogue, purchase, row } from './resourceRows';
import {
  business,
  branch,
  brand,
  featureFlags,
  settings,
  loyaltySettings,
  referralSettings,
  clientMemberships,
  user,
} from './startResources';

export type { ApiResource, ApiVariables, PathValue, PathVariables } from './ApiResource';
export { buildResourceWithVariables, loggablePath, unfilledPlaceholders } from './ApiResource';
export { Operation, operationName } from './Operation';
export { lazyMappers, preloadMapperGroups } from './resourceRows';
export {
  business,
  branch,
  brand,
  featureFlags,
  settings,
  loyaltySettings,
  referralSettings,
  clientMemberships,
  user,
} from './startResources';

// The booking API's operations. Paths, methods and mapper pairs are a wire protocol: the server
// and the mappers expect exactly these. The base URL follows from the path (see fetchResource).

export const bootstrap = row(
  Operation.get,
  'bootstrap/salons/{subdomain}',
  account({
    response: 'bootstrap',
  }),
);
/**
 * The group decides which chunk is loaded, not where the row belongs by subject: the gallery
 * decoder lives with the purchase mappers. Moving a mapper to another group means changing the
 * helper called here as well.
 */
export const gallery = row(Operation.get, 'gallery', purchase({ response: 'gallery' }));
// Catalogue
export const services = row(Operation.get, 'services', catalogue({ response: 'services' }));
/**
 * The string given as `response` is a key of the group's mapper object, checked by the compiler,
 * and the row's result type is inferred from that mapper. Renaming a mapper therefore shows up
 * here as a type error.
 */
export const serviceCategories = row(
  Operation.get,
  'service_categories',
  catalogue({
    response: 'serviceCategories',
  }),
);
export const serviceGroups = row(Operation.get, 'service_groups', catalogue({ response: 'serviceGroups' }));
export const staffs = row(Operation.get, 'staffs', catalogue({ response: 'allStaff' }));
export const staffCategories = row(
  Operation.get,
  'staff_categories',
  catalogue({
    response: 'staffCategories',
  }),
);
// Availability, reservations and activation
export const availabilityRequest = row(
  Operation.post,
  'availability_requests',
  booking({
    request: 'availabilityRequest',
    response: 'availabilities',
  }),
);
/**
 * Single and group reservations differ in path alone. They share encoder and decoder, so a change
 * to either mapper affects both.
 */
export const appointmentReservation = row(
  Operation.post,
  'appointment_reservations_async',
  booking({
    request: 'reservationRequest',
    response: 'reservation',
  }),
);
export const groupAppointmentReservation = row(
  Operation.post,
  'appointment_group_reservations_async',
  booking({
    request: 'reservationRequest',
    response: 'reservation',
  }),
);
/**
 * `{reservationId}` is part of the path's literal type, so `buildResourceWithVariables` demands
 * exactly that variable and a misspelt name does not compile.
 */
export const getAppointmentReservationStatus = row(
  Operation.get,
  'appointment_reservations_async/{reservationId}/status',
  booking({ response: 'reservationStatus' }),
);
/**
 * No mappers are named, so body and result are typed `unknown` and no group has to load for this
 * row. Its path also lacks the `_async` suffix the other reservation rows carry.
 */
export const appointmentReservationCancellation = row(
  Operation.delete,
  'appointment_reservations/{reservationId}',
);
/**
 * This row and the payments reset decode to the same type, so a caller can treat both answers
 * alike. Neither names a request mapper.
 */
export const postReservationVoucherPayment = row(
  Operation.post,
  'appointment_reservations_async/{reservationId}/add_voucher_payment',
  booking({ response: 'reservationPayments' }),
);
export const postReservationPaymentsReset = row(
  Operation.post,
  'appointment_reservations_async/{reservationId}/reset_payments',
  booking({ response: 'reservationPayments' }),
);
export const reservationActivation = row(
  Operation.post,
  'appointment_activations',
  booking({
    request: 'reservationActivationRequest',
    response: 'reservationActivation',
  }),
);
/**
 * Sent as a POST although it serves as a read: `useUserPaymentConfig` runs it as a cached query,
 * so it can be sent again whenever that query refetches.
 */
export const userPaymentConfig = row(
  Operation.post,
  'user_payment_config',
  account({
    response: 'userPaymentConfig',
  }),
);
export const storedCards = row(Operation.get, 'credit_cards', account({ response: 'storedCards' }));
export const patchTests = row(Operation.get, 'patch_tests', booking({ response: 'patchTests' }));
export const appointmentNotes = row(
  Operation.post,
  'appointment_notes',
  account({
    request: 'appointmentNotesRequest',
  }),
);
export const conversionTracking = row(Operation.post, 'conversions');
// Appointments
export const serviceHistories = row(
  Operation.get,
  'service_history_entries',
  booking({
    response: 'serviceHistories',
  }),
);
export const groupBookingAppointments = row(
  Operation.get,
  'group_appointments',
  booking({
    response: 'appointments',
  }),
);
export const appointmentCancellation = row(
  Operation.post,
  'appointment_cancellations',
  account({
    request: 'appointmentCancellationRequest',
  }),
);
/**
 * Unlike the reservation rows, the single and group reschedules have separate encoders and share
 * just the decoder.
 */
export const appointmentReschedule = row(
  Operation.post,
  'appointment_reschedules',
  booking({
    request: 'appointmentRescheduleRequest',
    response: 'appointmentReschedule',
  }),
);
export const groupAppointmentReschedule = row(
  Operation.post,
  'appointment_group_reschedules',
  booking({
    request: 'groupAppointmentRescheduleRequest',
    response: 'appointmentReschedule',
  }),
);
/**
 * The placeholders sit in the query string here, not in a path segment. Both are required by the
 * type, and their values are encoded when filled, so a `&` in the token cannot begin another
 * parameter.
 */
export const abandonedCart = row(
  Operation.get,
  'abandoned_appointments?auth_token={withToken}&date={date}',
  purchase({
    response: 'abandonedCart',
  }),
);
// Client account
export const authentication = row(
  Operation.post,
  'authentication_tokens',
  account({
    request: 'authenticationRequest',
    response: 'authentication',
  }),
);
export const signInLink = row(Operation.post, 'sign_in_link', account({ request: 'signInLinkRequest' }));
export const facebookAuth = row(Operation.post, 'facebook_authentications');
export const userRegistration = row(
  Operation.post,
  'users',
  account({
    request: 'userRegistrationRequest',
    response: 'registeredUser',
  }),
);
/**
 * The path carries the user's token. Logging recognises it by the placeholder name `userToken`, so
 * renaming the placeholder could put the token into `logPath`.
 */
export const userProfileSettingsUpdate = row(
  Operation.patch,
  'users/{userToken}',
  account({
    request: 'userSettingsRequest',
    response: 'userProfileSettings',
  }),
);
export const updatePassword = row(
  Operation.post,
  'users/{userToken}/update_password',
  account({
    request: 'updatePasswordRequest',
  }),
);
export const deleteUser = row(Operation.delete, 'users/{userToken}');
export const resetPassword = row(Operation.post, 'passwords', account({ request: 'resetPasswordRequest' }));
/**
 * The variable a caller passes must be spelt `reset_password_token`, as in the placeholder,
 * because names are matched literally. This name too is kept out of the logged path.
 */
export const changePassword = row(
  Operation.put,
  'passwords/{reset_password_token}',
  account({
    request: 'changePasswordRequest',
  }),
);
// Courses, memberships and purchase baskets
export const clientCourses = row(Operation.get, 'client_courses', purchase({ response: 'clientCourses' }));
export const branchCourses = row(Operation.get, 'branch_courses', purchase({ response: 'branchCourses' }));
/**
 * With `decodeEmptyBody` an answer without a body still reaches the decoder and is read as an
 * empty list. The flag is copied onto the row itself, so it can be read before the mappers have
 * loaded.
 */
export const branchMemberships = row(
  Operation.get,
  'memberships',
  purchase({
    response: 'allMemberships',
    decodeEmptyBody: true,
  }),
);
export const branchMembership = row(
  Operation.get,
  'memberships/{membershipId}',
  purchase({
    response: 'membership',
  }),
);
export const clientMembership = row(
  Operation.get,
  'client_memberships/{membershipId}',
  purchase({
    response: 'clientMembership',
  }),
);
/**
 * Cancelling is decoded like reading one client membership, so the result has the same shape as
 * that of `clientMembership`.
 */
export const cancelClientMembership = row(
  Operation.post,
  'client_memberships/{membershipId}/cancel',
  purchase({
    response: 'clientMembership',
  }),
);
/**
 * Creating, reading, checking out and capturing a basket, as well as its voucher and reset calls,
 * share the `purchaseBasket` decoder. A change to that mapper reaches all of them.
 */
export const createPurchaseBasket = row(
  Operation.post,
  'baskets',
  purchase({
    request: 'createBasketRequest',
    response: 'purchaseBasket',
  }),
);
export const checkoutPurchaseBasket = row(
  Operation.post,
  'baskets/{basketId}/checkout',
  purchase({
    response: 'purchaseBasket',
  }),
);
export const getPurchaseBasket = row(
  Operation.get,
  'baskets/{basketId}',
  purchase({
    response: 'purchaseBasket',
  }),
);
/**
 * The status has its own decoder, so its result is not interchangeable with the whole basket that
 * `getPurchaseBasket` returns.
 */
export const getBasketStatus = row(
  Operation.get,
  'baskets/{basketId}/status',
  purchase({
    response: 'basketStatus',
  }),
);
export const capturePurchaseBasket = row(
  Operation.post,
  'baskets/{basketId}/capture',
  purchase({
    response: 'purchaseBasket',
  }),
);
export const postAddVoucherPaymentPurchaseBasket = row(
  Operation.post,
  'baskets/{basketId}/add_voucher_payment',
  purchase({ request: 'addVoucherCoursePurchaseBasket', response: 'purchaseBasket' }),
);
/**
 * The reset sends a body built by the same encoder as basket creation, unlike the reservation
 * reset, which names no request mapper.
 */
export const postResetPaymentPurchaseBasket = row(
  Operation.post,
  'baskets/{basketId}/reset_payments',
  purchase({
    request: 'createBasketRequest',
    response: 'purchaseBasket',
  }),
);
/**
 * Without mappers the result is `unknown`; a caller that needs the updated basket in typed form
 * has to read it through another row.
 */
export const signMembershipBasketTerms = row(Operation.post, 'baskets/{basketId}/sign_terms');
// Loyalty, referrals, leads and marketing
export const serviceRewards = row(Operation.get, 'service_rewards', purchase({ response: 'serviceRewards' }));
export const referralLink = row(Operation.get, 'referral_code', purchase({ response: 'referralLink' }));
export const referralRegistration = row(
  Operation.post,
  'client_cards',
  purchase({
    request: 'referralRegistrationRequest',
  }),
);
/**
 * Just the request is mapped, so the answer stays `unknown` to callers.
 */
export const consultationForm = row(
  Operation.post,
  'create-lead',
  purchase({
    request: 'consultationFormRequest',
  }),
);
export const ad = row(Operation.get, 'marketing_ad_details/{adId}', purchase({ response: 'ad' }));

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

/**
 * Derived from the table's keys, so adding or removing a row there updates this union. A row that
 * is exported above but left out of `Resources` is not part of it.
 */
export type ResourceName = keyof typeof Resources;
