/*
 * Translates account, card and settings data between the app's camelCase records and the booking
 * API's snake_case documents. Encoders take form input and return a request body under the outer
 * key the endpoint expects; those for registration and settings share one helper that checks and
 * trims the contact texts. Decoders first fetch the required object or list, failing if it is
 * absent, then copy the fields by name and pass the result through compact to leave out missing
 * ones. The functions keep no state and are exported as one group for ApiMappers to merge.
 */
import type {
  AppointmentCancellationInput,
  AppointmentNotesInput,
  Authentication,
  AuthenticationInput,
  BancardCardMessage,
  BootstrapSettings,
  ChangePasswordInput,
  CreditCard,
  CreditCardList,
  RegisteredUser,
  ResetPasswordInput,
  SignInLinkInput,
  StripeSdkCard,
  StripeWebCard,
  UpdatePasswordInput,
  User,
  UserPaymentConfig,
  UserProfileSettings,
  UserRegistrationInput,
  UserSettingsInput,
} from '../../models/records';
import { generateRandomId } from './generateRandomId';
import { branchSettings, settingsDocument } from './salonMappers';
import { compact, requiredList, requiredObject, requiredRecord, type Wire } from './wireReaders';

// Same rule as the shared formatting helper; kept here so the decoders stand on their own.
function padStart(value: unknown, width: number): string {
  // Longer values are not cut: width 2 turns 3 into "03" and leaves 11 alone. String() also turns
  // null into the text "null", so callers must deal with null first.
  return String(value).padStart(width, '0');
}

/** Fails before any request is sent when a form hands over a missing text. */
function text(value: string | null | undefined, field: string): string {
  // The check is on the type, so a blank text is accepted.
  if (typeof value !== 'string') throw new TypeError(`${field} is required`);
  return value;
}

/** "Ann  Mary Lee" gives "Ann" and "Mary Lee": split at single blanks, trim both halves. */
function splitFullName(fullName: string): { firstName: string; lastName: string } {
  // "Ann  Mary Lee" splits into "Ann", "", "Mary" and "Lee"; the rest joins to " Mary Lee", which
  // the trim cleans up. A single name leaves lastName empty.
  const [first = '', ...rest] = text(fullName, 'fullName').trim().split(' ');
  return { firstName: first.trim(), lastName: rest.join(' ').trim() };
}

function authenticationRequest(input: AuthenticationInput): Wire {
  const username = text(input.username, 'username');
  // An "@" anywhere makes the username an email, otherwise it is sent as a phone number. It is not
  // trimmed or otherwise checked.
  const id = username.includes('@') ? { email: username } : { phone_number: username };
  return { authentication_tokens: { password: input.password, ...id } };
}

function authentication(doc: Wire): Authentication {
  // The session token is the id of the returned object, not a field called token.
  return { token: requiredObject(doc, 'authentication_tokens', 'authentication').id };
}

function user(doc: Wire): User {
  const wire = requiredObject(doc, 'users', 'user');
  const card = wire.loyalty_card;
  // The loyalty account is side-loaded next to users, and linked may be absent altogether. A
  // missing or null card or account becomes undefined below, so compact leaves the field out.
  const account = doc.linked?.loyalty_account;
  return compact({
    id: wire.id,
    onlineBookingCredit: wire.online_booking_credit,
    firstName: wire.first_name,
    lastName: wire.last_name,
    email: wire.email,
    phoneNumber: wire.phone_number,
    phonePrefix: wire.phone_number_prefix,
    phoneNumberCountryCode: wire.phone_number_country_code,
    loyaltyCard: card ? compact({ serial: card.serial, matrixDisabled: card.matrix_disabled }) : undefined,
    loyaltyAccount: account ? compact({ id: account.id, points: account.points }) : undefined,
  });
}

function registeredUser(doc: Wire): RegisteredUser {
  const wire = requiredObject(doc, 'users', 'registeredUser');
  // The token is wrapped in an authentication object, the shape that signing in returns, so both
  // can be handled alike.
  return compact({
    id: wire.id,
    firstName: wire.first_name,
    lastName: wire.last_name,
    email: wire.email,
    phoneNumber: wire.phone_number,
    authentication: { token: wire.authentication_token },
  });
}

/** A value with the name of the input that reports it missing. */
type Given = readonly [value: string | null | undefined, field: string];

/** The name and contact a users body carries: the name split, each contact value required and trimmed. */
function userContact(
  fullName: string,
  contact: { email: Given; phone: Given; prefix: Given; countryCode: Given },
): Wire {
  // The name is split first, so a missing full name is reported before a missing contact value.
  const { firstName, lastName } = splitFullName(fullName);
  // The type check must run before the trim; otherwise a missing value would fail without naming
  // its field.
  const given = ([value, field]: Given) => text(value, field).trim();
  return {
    first_name: firstName,
    last_name: lastName,
    email: given(contact.email),
    phone_number: given(contact.phone),
    phone_number_prefix: given(contact.prefix),
    phone_number_country_code: given(contact.countryCode),
  };
}

/**
 * The form has one password, sent as both password and confirmation. It skips the trimming of the
 * contact texts, since blanks can be part of a password.
 */
function userRegistrationRequest(input: UserRegistrationInput): Wire {
  return {
    users: {
      ...userContact(input.fullName, {
        email: [input.email, 'email'],
        phone: [input.phone, 'phone'],
        prefix: [input.phonePrefix, 'phonePrefix'],
        countryCode: [input.phoneNumberCountryCode, 'phoneNumberCountryCode'],
      }),
      password: input.password,
      password_confirmation: input.password,
    },
  };
}

/**
 * Builds the same contact fields as registration but without a password. The phone inputs have
 * other names here, and the pairs make an error name the field of this form.
 */
function userSettingsRequest(input: UserSettingsInput): Wire {
  return {
    users: userContact(input.fullName, {
      email: [input.email, 'email'],
      phone: [input.phoneNumber, 'phoneNumber'],
      prefix: [input.phoneNumberPrefix, 'phoneNumberPrefix'],
      countryCode: [input.phoneNumberCountryCode, 'phoneNumberCountryCode'],
    }),
  };
}

/**
 * Reads the same users object as the full client decoder but keeps just the name and contact
 * fields.
 */
function userProfileSettings(doc: Wire): UserProfileSettings {
  const wire = requiredObject(doc, 'users', 'userProfileSettings');
  return compact({
    firstName: wire.first_name,
    lastName: wire.last_name,
    email: wire.email,
    phoneNumber: wire.phone_number,
  });
}

/**
 * The two values are sent as given, without being compared here.
 */
function updatePasswordRequest(input: UpdatePasswordInput): Wire {
  return { users: { password: input.password, password_confirmation: input.confirmPassword } };
}

function resetPasswordRequest(input: ResetPasswordInput): Wire {
  return { passwords: { email: input.email } };
}

function changePasswordRequest(input: ChangePasswordInput): Wire {
  return {
    passwords: {
      password: input.passwords.password,
      password_confirmation: input.passwords.passwordConfirmation,
    },
  };
}

/**
 * Unlike signing in, email and phone share one key, so no "@" test is needed.
 */
function signInLinkRequest(input: SignInLinkInput): Wire {
  return { sign_in_link: { phone_or_email: input.username } };
}

function appointmentCancellationRequest(input: AppointmentCancellationInput): Wire {
  return { appointment_cancellations: { date: input.date } };
}

function appointmentNotesRequest(input: AppointmentNotesInput): Wire {
  return {
    appointment_notes: { appointment_activation_id: input.appointmentActivationId, text: input.text },
  };
}

/**
 * Null or missing digits bypass the padding, which would turn them into the texts "null" or
 * "undefined". An empty list gives an empty cards array.
 */
function storedCards(doc: Wire): CreditCardList {
  return {
    cards: requiredList(doc, 'stored_cards', 'storedCards').map((card): CreditCard =>
      compact({
        id: String(card.id),
        type: card.type,
        digits: card.digits === undefined || card.digits === null ? card.digits : padStart(card.digits, 4),
        expiry: card.expiry,
        preferred: card.preferred,
        token: card.token,
      }),
    ),
  };
}

/** Cards expire at the end of a month; the app keeps the first day of it. */
function expiryOf(year: unknown, month: unknown): string {
  return `${String(year)}-${padStart(month, 2)}-01`;
}

/**
 * The token comes as a separate argument and the id is drawn afresh, so converting the same card
 * again gives another id but the same token.
 */
function stripeCardToCreditCard(card: StripeSdkCard, token: string): CreditCard {
  return compact({
    id: generateRandomId(),
    type: card.brand,
    digits: card.last4,
    expiry: expiryOf(card.expiryYear, card.expiryMonth),
    token,
    preferred: false,
  });
}

function stripeWebToCreditCard(method: StripeWebCard): CreditCard {
  const card = method.card ?? {};
  return compact({
    id: generateRandomId(),
    type: card.brand,
    digits: card.last4,
    expiry: expiryOf(card.exp_year, card.exp_month),
    token: method.id,
    preferred: false,
  });
}

/**
 * The expiry keeps the form's own text, such as "12/27", and is not turned into a date like the
 * Stripe cards.
 */
function bancardCardToCreditCard(message: BancardCardMessage): CreditCard {
  return compact({
    id: generateRandomId(),
    type: message.brand,
    digits: message.lastFour,
    expiry: message.expiration,
    token: message.token,
    preferred: false,
  });
}

function userPaymentConfig(doc: Wire): UserPaymentConfig {
  // The fields sit at the top level, so the document itself is the required record.
  const wire = requiredRecord(doc, 'userPaymentConfig');
  return compact({
    customerSessionClientSecret: wire.customer_session_client_secret,
    customerId: wire.customer_session_id,
  });
}

/** The settings service writes unset tracker ids as the texts "None" or "null". */
function cleared(value: unknown): unknown {
  // Returns null and not undefined, so the key stays in the record and reads as "not set". The
  // match is exact; other values, including null, pass through.
  return value === 'None' || value === 'null' ? null : value;
}

function bootstrap(doc: Wire): BootstrapSettings {
  // Fails when data or its attributes are missing. Below, the pixel, container and analytics
  // fields go through cleared, while the others, such as facebookAppId, are copied as received.
  const { data, attributes } = settingsDocument(doc, 'bootstrap');
  return compact({
    id: data.id,
    type: data.type,
    facebookPixelId: cleared(attributes.fb_pixel_id),
    facebookLocale: attributes.facebook_locale,
    facebookAppId: attributes.facebook_app_id,
    gaTrackId: cleared(attributes.google_analytics_tracking_id),
    gaDomain: cleared(attributes.google_analytics_cookie_domain),
    gaPrimaryTrackId: cleared(attributes.google_analytics_primary_domain_tracking_id),
    gaPrimaryDomain: cleared(attributes.google_analytics_primary_domain_name),
    logEntriesToken: attributes.logentries_token,
    mode: attributes.mode,
    gtmContainerId: cleared(attributes.gtm_container_id),
    onlineBookingEnabled: attributes.online_booking_enabled,
    appointmentRequestEnabled: attributes.waitlist_enabled,
    vipBookingEnabled: attributes.vip_booking_enabled,
  }) as BootstrapSettings;
}

/**
 * The keys become the names callers use on ApiMappers. The groups are spread into one object
 * there, so a name also used by a group spread later would be replaced silently. branchSettings is
 * written with the salon mappers and joins the others here.
 */
export const accountMappers = {
  authenticationRequest,
  authentication,
  user,
  registeredUser,
  userRegistrationRequest,
  userProfileSettings,
  userSettingsRequest,
  updatePasswordRequest,
  resetPasswordRequest,
  changePasswordRequest,
  storedCards,
  stripeWebToCreditCard,
  stripeCardToCreditCard,
  bancardCardToCreditCard,
  appointmentCancellationRequest,
  appointmentNotesRequest,
  signInLinkRequest,
  userPaymentConfig,
  branchSettings,
  bootstrap,
};
