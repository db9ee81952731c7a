import { Localize } from '@/localization/Localize';
import { EMAIL_PATTERN, isValidFullName, isValidPhone } from '@/validation/validators';

export interface ProfileFormValues {
  fullName: string;
  email: string;
  phoneNumber: string;
  phoneNumberPrefix: string;
}

export interface SecurityFormValues {
  password: string;
  confirmPassword: string;
}

/** Each field's rules in order; the first that fails gives the field's message. */
export const profileRules = {
  fullName: () => ({
    required: Localize('createAccount.fullNameError'),
    validate: (value: string) => isValidFullName(value) || Localize('createAccount.fullNameError'),
  }),
  // The untrimmed text: a blank before or after fails here, though the request would trim it.
  email: () => ({
    required: Localize('createAccount.invalidEmail'),
    validate: (value: string) => EMAIL_PATTERN.test(value) || Localize('createAccount.invalidEmail'),
  }),
  phoneNumber: () => ({
    required: Localize('createAccount.invalidNumber'),
    validate: (value: string, values: ProfileFormValues) =>
      isValidPhone(value, values.phoneNumberPrefix) || Localize('createAccount.invalidNumber'),
  }),
};

export const securityRules = {
  password: () => ({
    required: Localize('createAccount.requiredPassword'),
    minLength: { value: 6, message: Localize('createAccount.invalidPassword') },
  }),
  confirmPassword: () => ({
    required: Localize('createAccount.requiredPassword'),
    validate: (value: string, values: SecurityFormValues) =>
      value === values.password || Localize('createAccount.invalidMatch'),
  }),
};
