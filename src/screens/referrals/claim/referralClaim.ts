import type { FieldError, FieldErrors } from 'react-hook-form';
import type { ReferralRegistrationInput } from '@/models/records';
import { Localize, type TextKey } from '@/localization/Localize';
import { cleanPhoneNumber, isSendablePhone } from '@/validation/cleanPhoneNumber';
import { isValidEmail } from '@/validation/validators';

/** A claim's status: `initialized` shows the form, any other the result. */
export enum ResponseType {
  success = 0,
  warning = 1,
  error = 2,
  initialized = 3,
}

/** The booking API's refusal codes of a claim; `GENERIC` is the landing page's own starting value. */
export enum ResponseErrorCode {
  NON_UNIQUE_MOBILE = 'NON_UNIQUE_MOBILE',
  NON_UNIQUE_EMAIL = 'NON_UNIQUE_EMAIL',
  INVALID_REFERRAL_CODE = 'INVALID_REFERRAL_CODE',
  GENERIC = 'GENERIC',
  MOBILE_STARTS_WITH = 'MOBILE_STARTS_WITH',
}

export enum ReferralFormField {
  FirstName = 'firstName',
  LastName = 'lastName',
  Phone = 'phone',
  Email = 'email',
}

export enum ReferralFormErrorType {
  Empty = 'empty',
  Invalid = 'invalid',
}

export interface ReferralFormValues {
  firstName: string;
  lastName: string;
  /** As typed. */
  phone: string;
  /** Digits, no "+". */
  prefix: string;
  /** Two lower-case letters. */
  countryCode: string;
  email: string;
}

/** The form's recorded errors: each one's type a `ReferralFormErrorType`; only the server's refusal carries a message. */
export type ReferralFieldErrors = FieldErrors<ReferralFormValues>;

/** A name of blanks counts as empty: it is sent trimmed, and an empty name is no name. */
const isFilled = (text: string) => text.trim().length > 0;

/** The test run when a field is left: the kind of error it records, or nothing when it passes. */
export function testField(
  field: ReferralFormField,
  values: ReferralFormValues,
): ReferralFormErrorType | undefined {
  switch (field) {
    case ReferralFormField.FirstName:
      return isFilled(values.firstName) ? undefined : ReferralFormErrorType.Empty;
    case ReferralFormField.LastName:
      return isFilled(values.lastName) ? undefined : ReferralFormErrorType.Empty;
    case ReferralFormField.Phone:
      if (!isFilled(values.phone)) return ReferralFormErrorType.Empty;
      return isSendablePhone(values.phone, values.prefix) ? undefined : ReferralFormErrorType.Invalid;
    case ReferralFormField.Email:
      if (!isFilled(values.email)) return ReferralFormErrorType.Empty;
      return isValidEmail(values.email) ? undefined : ReferralFormErrorType.Invalid;
  }
}

/** Whether the claim may be sent: the values as they stand pass, and no recorded error is left. */
export function canClaim(
  values: ReferralFormValues,
  errors: ReferralFieldErrors,
  { isPreview, sending }: { isPreview: boolean; sending: boolean },
): boolean {
  if (isPreview || sending) return false;
  if (Object.values(errors).some(Boolean)) return false;
  return Object.values(ReferralFormField).every((field) => testField(field, values) === undefined);
}

const ERROR_TEXTS: Record<ReferralFormField, Partial<Record<ReferralFormErrorType, TextKey>>> = {
  [ReferralFormField.FirstName]: { empty: 'loyalty.referrals.landing.form.emptyFirstName' },
  [ReferralFormField.LastName]: { empty: 'loyalty.referrals.landing.form.emptyLastName' },
  [ReferralFormField.Phone]: {
    empty: 'loyalty.referrals.landing.form.emptyNumber',
    invalid: 'loyalty.referrals.landing.form.invalidNumber',
  },
  [ReferralFormField.Email]: {
    empty: 'loyalty.referrals.landing.form.emptyEmail',
    invalid: 'loyalty.referrals.landing.form.invalidEmail',
  },
};

/** The text under a field: the server's own message when the entry has one. */
export function fieldErrorText(field: ReferralFormField, entry: FieldError | undefined): string | undefined {
  if (!entry) return undefined;
  if (entry.message) return entry.message;
  const key = ERROR_TEXTS[field][entry.type as ReferralFormErrorType];
  return key ? Localize(key) : undefined;
}

/** The claim as the salon receives it: names and e-mail trimmed, the number as it will be dialled. */
export function claimRequest(values: ReferralFormValues, code: string): ReferralRegistrationInput {
  return {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    email: values.email.trim(),
    code,
    phone: cleanPhoneNumber(values.phone, values.prefix),
    countryCode: values.countryCode,
  };
}

export type ClaimOutcome =
  | { kind: 'result'; status: ResponseType; errorCode?: ResponseErrorCode; report: boolean }
  /** The form stays; the server's message goes under the phone field. */
  | { kind: 'phone'; message: string };

const WARNING_CODES: readonly string[] = [
  ResponseErrorCode.NON_UNIQUE_MOBILE,
  ResponseErrorCode.NON_UNIQUE_EMAIL,
  ResponseErrorCode.INVALID_REFERRAL_CODE,
];

/** What a refused claim leads to, by the error code of the server's answer. */
export function claimFailureOutcome(
  error: { errorCode?: string; message?: string } | undefined,
): ClaimOutcome {
  const code = error?.errorCode;
  if (code !== undefined && WARNING_CODES.includes(code)) {
    return {
      kind: 'result',
      status: ResponseType.warning,
      errorCode: code as ResponseErrorCode,
      report: false,
    };
  }
  if (code === ResponseErrorCode.MOBILE_STARTS_WITH) {
    return { kind: 'phone', message: error?.message ?? '' };
  }
  return { kind: 'result', status: ResponseType.error, report: true };
}
