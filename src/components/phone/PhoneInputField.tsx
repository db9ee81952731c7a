/*
 * Lays out the phone title, the prefix picker, the number input and one message line beneath them.
 * Typed text goes through the shared field-text hook, which applies the phone rule, reports to
 * onChangePhone and supplies a notice. The picker reports through its own callback, and neither
 * value is stored here, so the caller must pass the new ones back in. On mobile the picker stands
 * above the input, otherwise beside it.
 */
import React, { type Ref } from 'react';
import { TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';
import { Localize } from '../../localization/Localize';
import { fontFaceName } from '../../theme/fonts';
import { Body3 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { FIELD_TEXT } from '../../validation/fieldText';
import { FieldNotice } from '../inputs/FieldNotice';
import { inputBoxStyle } from '../inputs/inputBoxStyle';
import { useFieldText } from '../inputs/useFieldText';
import { useBreakpoints } from '../web/useBreakpoints';
import { PlatformSpecificPicker } from './PlatformSpecificPicker';
import { makeStyles } from '../../theme/makeStyles';

/**
 * The plain change handler is left out of the type because typed text has to pass the phone rule
 * first; callers listen through onChangePhone.
 */
export interface PhoneInputFieldProps extends Omit<TextInputProps, 'onChangeText'> {
  /** calling code, digits without "+" */
  prefixSelectedValue: string;
  /** country code, lower case */
  countrySelectedValue: string;
  /**
   * Both parts are reported together because a calling code alone can be ambiguous: "44" belongs
   * to "gb" and also to "gg".
   */
  onChangePrefix: (phoneCode: string, code: string) => void;
  onChangePhone: (text: string) => void;
  hideTitle?: boolean;
  /**
   * When missing or empty, the normal border is used and a notice may take the message's place.
   */
  errorMessage?: string;
  /** Lets a form move the focus into the number input. */
  ref?: Ref<TextInputInstance>;
}

/**
 * A calling-code picker beside a number input. The form holds both values and joins them; the
 * field only reports changes.
 */
export function PhoneInputField({
  prefixSelectedValue,
  countrySelectedValue,
  onChangePrefix,
  onChangePhone,
  hideTitle = false,
  errorMessage,
  ref,
  style,
  ...inputProps
}: PhoneInputFieldProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  const { isMobile } = useBreakpoints();
  // An empty string gives false here, so a form can clear the error with either "" or undefined.
  const hasError = !!errorMessage;
  // Every phone number: no more digits than an international number has, no control characters.
  const text = useFieldText(FIELD_TEXT.phone, onChangePhone);

  // The order of the input's props matters. The caller's props are spread first, so value and
  // similar ones pass through, while the fixed ones after them, such as the keyboard type and the
  // change handler, cannot be replaced. The caller's style is the exception: it comes last in the
  // style array and wins. Below the row, an error takes precedence over a notice, so the two are
  // never shown together.
  return (
    <View testID="phoneInputField" style={styles.field}>
      {hideTitle ? null : (
        <Body3 style={[styles.title, { color: colors.neutral8 }]}>{Localize('form.phoneNumber')}</Body3>
      )}
      <View testID="phoneInputRow" style={isMobile ? styles.stacked : styles.sideBySide}>
        <PlatformSpecificPicker
          prefixSelectedValue={prefixSelectedValue}
          countrySelectedValue={countrySelectedValue}
          onChangePrefix={onChangePrefix}
        />
        <TextInput
          ref={ref}
          {...inputProps}
          testID="phoneInput"
          autoComplete="tel"
          onChangeText={text.onChangeText}
          maxLength={FIELD_TEXT.phone.maxLength}
          placeholder={Localize('createAccount.exampleNumber')}
          keyboardType="phone-pad"
          returnKeyType="next"
          placeholderTextColor={colors.neutral7}
          autoCorrect={false}
          style={[
            styles.input,
            isMobile ? null : styles.inputBeside,
            {
              fontFamily: fontFaceName(typography.body1.family, typography.body1.weight),
              backgroundColor: colors.neutral,
              color: colors.black,
              borderColor: hasError ? colors.error : colors.neutral2,
            },
            style,
          ]}
        />
      </View>
      {hasError ? (
        <Body3 testID="phoneInputErrorMessage" style={[styles.error, { color: colors.error }]}>
          {errorMessage}
        </Body3>
      ) : text.notice ? (
        <FieldNotice text={text.notice} testID="phoneInputNotice" />
      ) : null}
    </View>
  );
}

/**
 * The row styles set the direction and the gap, while the picker box sets its own width from the
 * same breakpoint. In the side-by-side row the box takes 35% and the input grows into what is
 * left.
 */
const useStyles = makeStyles((theme) => ({
  field: { width: '100%' },
  title: { marginBottom: theme.space.xs },
  stacked: { flexDirection: 'column', gap: theme.space.s },
  sideBySide: { flexDirection: 'row', alignItems: 'center', gap: theme.space.s },
  input: inputBoxStyle(theme),
  // A web text input will not shrink below its own default width unless allowed to.
  inputBeside: { width: 'auto', flex: 1, minWidth: 0 },
  error: { marginTop: theme.space.xxs },
}));
