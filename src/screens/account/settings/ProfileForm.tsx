/*
 * Lays out the three editable profile rows, name, e-mail address and phone number, each a
 * Controller that ties an input to the surrounding react-hook-form state. Typing goes through
 * field.onChange into the form, profileRules judges the value, and the resulting message comes
 * back through fieldState to the input. The phone row has a second path: its calling code and
 * country come in as props, and a pick is reported to the parent and also written to the form.
 * Nothing is saved here; the parent reads the form values on submit.
 */
import React from 'react';
import { View } from 'react-native';
import { Controller, useFormContext } from 'react-hook-form';
import { TextInputField } from '@/components/inputs/TextInputField';
import { PhoneInputField } from '@/components/phone/PhoneInputField';
import { Localize } from '@/localization/Localize';
import { FIELD_TEXT } from '@/validation/fieldText';
import { TEST_IDS } from '../UserAccountSettingsScreen.testIds';
import { profileRules, type ProfileFormValues } from './profileFormRules';
import { UserAccountItem } from './UserAccountItem';

/**
 * The picker's selection, held by the parent. Prefix and country travel separately because
 * countries can share a calling code: 44 alone does not tell gb from je, so the country has to be
 * kept beside it.
 */
export interface ProfileFormProps {
  phoneNumberPrefix: string;
  countryCode: string;
  setPhoneNumberPrefix: (prefix: string) => void;
  setCountryCode: (code: string) => void;
}

/** The profile's edit form, on the section's form. */
export function ProfileForm({
  phoneNumberPrefix,
  countryCode,
  setPhoneNumberPrefix,
  setCountryCode,
}: ProfileFormProps): React.JSX.Element {
  // Needs a FormProvider above it; ProfileSection supplies one. The values live in that form, not
  // here, so they outlast this component when edit mode ends.
  const { control, setValue } = useFormContext<ProfileFormValues>();
  return (
    <View>
      <UserAccountItem
        title={Localize('profile.name')}
        icon="user"
        itemElement={
          <Controller
            control={control}
            name="fullName"
            rules={profileRules.fullName()}
            render={({ field, fieldState }) => (
              <TextInputField
                testID={TEST_IDS.fullName}
                testIDPrefix={TEST_IDS.fullName}
                aria-label={Localize('profile.name')}
                placeholder={Localize('createAccount.exampleName')}
                textRule={FIELD_TEXT.personName}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                errorMessage={fieldState.error?.message}
              />
            )}
          />
        }
      />
      <UserAccountItem
        title={Localize('profile.emailAddress')}
        icon="mail"
        itemElement={
          <Controller
            control={control}
            name="email"
            rules={profileRules.email()}
            render={({ field, fieldState }) => (
              <TextInputField
                testID={TEST_IDS.email}
                testIDPrefix={TEST_IDS.email}
                aria-label={Localize('profile.emailAddress')}
                placeholder={Localize('login.exampleEmail')}
                keyboardType="email-address"
                returnKeyType="next"
                autoCapitalize="none"
                textRule={FIELD_TEXT.email}
                value={field.value}
                onChangeText={field.onChange}
                onBlur={field.onBlur}
                errorMessage={fieldState.error?.message}
              />
            )}
          />
        }
      />
      <UserAccountItem
        title={Localize('profile.phoneNumber')}
        icon="phone"
        itemElement={
          <Controller
            control={control}
            name="phoneNumber"
            rules={profileRules.phoneNumber()}
            render={({ field, fieldState }) => (
              <View testID={TEST_IDS.phoneNumber}>
                <PhoneInputField
                  hideTitle
                  aria-label={Localize('profile.phoneNumber')}
                  prefixSelectedValue={phoneNumberPrefix}
                  countrySelectedValue={countryCode}
                  onChangePrefix={(phoneCode, code) => {
                    // One pick updates three places: for code 44 and country gb, the parent's
                    // prefix becomes 44, its country gb, and the form's phoneNumberPrefix 44. That
                    // field has no Controller, so without the setValue below the phone rule and
                    // the save would go on using the old code.
                    setPhoneNumberPrefix(phoneCode);
                    setCountryCode(code);
                    // The number is checked against the new code the next time the form validates it.
                    setValue('phoneNumberPrefix', phoneCode, { shouldDirty: true });
                  }}
                  value={field.value}
                  onChangePhone={field.onChange}
                  onBlur={field.onBlur}
                  errorMessage={fieldState.error?.message}
                />
              </View>
            )}
          />
        }
      />
    </View>
  );
}
