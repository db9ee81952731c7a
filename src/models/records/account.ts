export interface AuthenticationInput {
  /** An e-mail address (holds "@") or a phone number. */
  username: string;
  password: string;
}

export interface Authentication {
  /** The client's session token. */
  token: string;
}

interface LoyaltyCard {
  serial?: string | null;
  matrixDisabled?: boolean | null;
}

interface LoyaltyAccount {
  id?: string | null;
  points?: number | null;
}

/** The signed-in client. */
export interface User {
  id: string;
  onlineBookingCredit?: number | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  /** Dialling code. */
  phonePrefix?: string | null;
  phoneNumberCountryCode?: string | null;
  loyaltyCard?: LoyaltyCard;
  loyaltyAccount?: LoyaltyAccount;
}

export interface RegisteredUser {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  authentication: Authentication;
}

export interface UserRegistrationInput {
  fullName: string;
  email: string;
  phone: string;
  phonePrefix: string;
  phoneNumberCountryCode: string;
  password: string;
}

export interface UserSettingsInput {
  fullName: string;
  email: string;
  phoneNumber: string;
  phoneNumberPrefix: string;
  phoneNumberCountryCode: string;
}

export interface UserProfileSettings {
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
}

export interface UpdatePasswordInput {
  password: string;
  confirmPassword: string;
}

export interface ResetPasswordInput {
  email: string;
}

export interface ChangePasswordInput {
  passwords: { password: string; passwordConfirmation: string };
}

export interface SignInLinkInput {
  username: string;
}

export interface AppointmentCancellationInput {
  /** The visit's date as the service history gave it. */
  date: string;
}

export interface AppointmentNotesInput {
  appointmentActivationId: string;
  text: string;
}

/** A payment card the client can pay with. */
export interface CreditCard {
  id: string;
  /** The card brand. */
  type?: string | null;
  /** The last four digits. */
  digits?: string | null;
  expiry?: string | null;
  preferred?: boolean | null;
  /** The card processor's token or stored-card reference. */
  token?: string | null;
}

export interface CreditCardList {
  cards: CreditCard[];
}

/** A card as the phone payment SDK hands it back. */
export interface StripeSdkCard {
  brand?: string | null;
  last4?: string | null;
  expiryYear?: number | string | null;
  expiryMonth?: number | string | null;
}

/** A payment method object of the web payment SDK. */
export interface StripeWebCard {
  id: string;
  card?: {
    brand?: string | null;
    last4?: string | null;
    exp_year?: number | string | null;
    exp_month?: number | string | null;
  } | null;
}

/** The success message of the Bancard card form. */
export interface BancardCardMessage {
  brand?: string | null;
  lastFour?: string | null;
  expiration?: string | null;
  token?: string | null;
}

/** Customer data for the payment sheet. */
export interface UserPaymentConfig {
  customerSessionClientSecret?: string | null;
  customerId?: string | null;
}

/** Web widget settings of a branch. */
export interface BranchSettings {
  id?: string | null;
  type?: string | null;
  businessId?: string | null;
  branchId?: string | null;
  brandColor?: string | null;
  widgetButtonColor?: string | null;
  locale?: string | null;
  enableBranchSelector?: boolean | null;
  onlineBookingEnabled?: boolean | null;
  vipBookingEnabled?: boolean | null;
  /** True only when the server sent exactly true. */
  brandedAppEnabled: boolean;
}

/** Web tracking and social-login settings of a branch; "None" and "null" texts read as null. */
export interface BootstrapSettings {
  id?: string | null;
  type?: string | null;
  facebookPixelId?: string | null;
  facebookLocale?: string | null;
  facebookAppId?: string | null;
  gaTrackId?: string | null;
  gaDomain?: string | null;
  gaPrimaryTrackId?: string | null;
  gaPrimaryDomain?: string | null;
  logEntriesToken?: string | null;
  mode?: string | null;
  gtmContainerId?: string | null;
  onlineBookingEnabled?: boolean | null;
  appointmentRequestEnabled?: boolean | null;
  vipBookingEnabled?: boolean | null;
}
