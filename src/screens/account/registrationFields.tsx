import React, { type Dispatch, type SetStateAction } from 'react';
import TextInputField, { type TextInputFieldProps } from '../../components/inputs/TextInputField';
import Localize from '../../localization/Localize';
import { FIELD_TEXT } from '../../validation/fieldText';

/** A form's state that remembers which of its fields failed their check. */
export interface CheckedForm<F extends string> {
  errorFields: F[];
}

/**
 * A field's check runs when it loses the focus and is forgotten when it gets it back; its error shows
 * only while the field holds text.
 */
export function fieldChecks<F extends string, S extends CheckedForm<F>>(
  form: S,
  setForm: Dispatch<SetStateAction<S>>,
  rules: Record<F, (state: S) => boolean>,
) {
  const validate = (...fields: F[]) =>
    setForm((current) => {
      const failed = fields.filter((field) => !rules[field](current));
      const kept = current.errorFields.filter((field) => !fields.includes(field));
      return { ...current, errorFields: [...kept, ...failed] };
    });
  const clear = (...fields: F[]) =>
    setForm((current) => ({
      ...current,
      errorFields: current.errorFields.filter((field) => !fields.includes(field)),
    }));
  const errorFor = (field: F, text: string, message: string): string | undefined =>
    form.errorFields.includes(field) && text !== '' ? message : undefined;
  return { validate, clear, errorFor };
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
