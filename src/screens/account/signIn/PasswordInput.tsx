import React from 'react';
import { TextInputField, type TextInputFieldProps } from '../../../components/inputs/TextInputField';
import { Localize } from '../../../localization/Localize';
import { FIELD_TEXT } from '../../../validation/fieldText';

/** The password entry of the sign-in and registration forms; each form says how it completes. */
export function PasswordInput(
  props: Omit<TextInputFieldProps, 'title' | 'placeholder' | 'testIDPrefix' | 'secureTextEntry' | 'textRule'>,
): React.JSX.Element {
  return (
    <TextInputField
      testIDPrefix="password"
      title={Localize('login.password')}
      placeholder={Localize('login.password')}
      secureTextEntry
      textRule={FIELD_TEXT.password}
      {...props}
    />
  );
}
