import React from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { TextInputField, type TextInputFieldProps } from '../../components/inputs/TextInputField';
import { StatusMessage } from '../../components/status/StatusMessage';
import { Localize, type TextKey } from '../../localization/Localize';
import { InfoType } from '../../theme/InfoType';
import { FIELD_TEXT } from '../../validation/fieldText';
import {
  isValidConfirmPassword,
  isValidEmail,
  isValidFullName,
  isValidPassword,
  isValidPhone,
} from '../../validation/validators';

/** What the registration forms ask for; the social one leaves out the passwords. */
export interface RegistrationValues {
  fullName: string;
  /** As typed. */
  phone: string;
  phonePrefix: string;
  countryCode: string;
  email: string;
  password: string;
  confirmPassword: string;
}

export type RegistrationField = 'fullName' | 'phone' | 'email' | 'password' | 'confirmPassword';

interface FieldRule {
  passes: (values: RegistrationValues) => boolean;
  message: TextKey;
}

/** Each field's check and the text it shows under the field when the check fails. */
const REGISTRATION_RULES: Record<RegistrationField, FieldRule> = {
  fullName: { passes: (v) => isValidFullName(v.fullName), message: 'createAccount.fullNameError' },
  phone: { passes: (v) => isValidPhone(v.phone, v.phonePrefix), message: 'createAccount.invalidNumber' },
  email: { passes: (v) => isValidEmail(v.email), message: 'createAccount.invalidEmail' },
  password: { passes: (v) => isValidPassword(v.password), message: 'createAccount.invalidPassword' },
  confirmPassword: {
    passes: (v) => isValidConfirmPassword(v.password, v.confirmPassword),
    message: 'createAccount.invalidMatch',
  },
};

const EMPTY: RegistrationValues = {
  fullName: '',
  phone: '',
  phonePrefix: '',
  countryCode: '',
  email: '',
  password: '',
  confirmPassword: '',
};

/**
 * A registration form over the given fields. A field's check runs when it loses the focus and is forgotten
 * when it gets it back; its error shows only while the field holds text. The form is complete when every
 * field passes as it stands.
 */
export function useRegistrationForm(
  fields: readonly RegistrationField[],
  /** Read on the first showing only. */
  startingValues: Partial<RegistrationValues>,
) {
  const form = useForm<RegistrationValues>({ defaultValues: { ...EMPTY, ...startingValues } });
  const { control, getValues, setValue, setError, clearErrors, formState } = form;
  const values = { ...EMPTY, ...useWatch({ control }) };
  const { errors } = formState;

  const check = (...names: RegistrationField[]) => {
    const current = getValues();
    for (const name of names) {
      const rule = REGISTRATION_RULES[name];
      if (rule.passes(current)) clearErrors(name);
      else setError(name, { type: 'validate', message: Localize(rule.message) });
    }
  };
  const forget = (...names: RegistrationField[]) => clearErrors(names);
  const errorFor = (name: RegistrationField): string | undefined =>
    values[name] !== '' ? errors[name]?.message : undefined;
  const change = (changes: Partial<RegistrationValues>) => {
    for (const [name, value] of Object.entries(changes) as [keyof RegistrationValues, string][]) {
      setValue(name, value);
    }
  };
  const complete = fields.every((name) => REGISTRATION_RULES[name].passes(values));

  /** The wiring of a one-value entry: checked on leaving, forgotten on coming back. */
  const textField = (name: 'fullName' | 'email' | 'confirmPassword') => ({
    value: values[name],
    onChangeText: (text: string) => change({ [name]: text }),
    onFocus: () => forget(name),
    onBlur: () => check(name),
    errorMessage: errorFor(name),
  });
  /** The wiring of the phone entry: the number with its prefix and country. */
  const phoneField = () => ({
    prefixSelectedValue: values.phonePrefix,
    countrySelectedValue: values.countryCode,
    onChangePrefix: (phonePrefix: string, countryCode: string) => change({ phonePrefix, countryCode }),
    onChangePhone: (phone: string) => change({ phone }),
    value: values.phone,
    onFocus: () => forget('phone'),
    onBlur: () => check('phone'),
    errorMessage: errorFor('phone'),
  });

  return { values, getValues, change, check, forget, errorFor, complete, textField, phoneField };
}

/** What a registration shows once the new client is signed in. */
export function RegistrationSuccess({
  testID,
  onPress,
}: {
  testID: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <StatusMessage
      testID={testID}
      infoType={InfoType.success}
      title={Localize('createAccount.success')}
      info={Localize('createAccount.info')}
      buttonText={Localize('createAccount.go')}
      onPress={onPress}
    />
  );
}

type RegistrationInputProps = Omit<TextInputFieldProps, 'title' | 'placeholder' | 'testIDPrefix'>;

/** The full-name entry of the registration forms (first on the form: it takes the focus). */
export function FullNameInput(props: RegistrationInputProps): React.JSX.Element {
  return (
    <TextInputField
      testIDPrefix="fullName"
      title={Localize('createAccount.name')}
      placeholder={Localize('createAccount.exampleName')}
      autoFocus
      returnKeyType="next"
      textRule={FIELD_TEXT.personName}
      {...props}
    />
  );
}

/** The e-mail entry of the registration forms. */
export function EmailInput(props: RegistrationInputProps): React.JSX.Element {
  return (
    <TextInputField
      testIDPrefix="email"
      title={Localize('createAccount.emailAddress')}
      placeholder={Localize('login.exampleEmail')}
      keyboardType="email-address"
      autoCapitalize="none"
      returnKeyType="next"
      textRule={FIELD_TEXT.email}
      {...props}
    />
  );
}
