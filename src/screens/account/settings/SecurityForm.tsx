/*
 * Draws the two password inputs on the form that SecuritySection provides. Each Controller passes
 * its value and error message to a TextInputField and checks it with securityRules; the
 * confirmation's rule compares it with the current password. The two inputs are therefore tied
 * together: an edit of the first also resets the second, and the confirmation has to be typed
 * last.
 */
import React from 'react';
import { View } from 'react-native';
import { Controller, useFormContext } from 'react-hook-form';
import { TextInputField } from '@/components/inputs/TextInputField';
import { Localize } from '@/localization/Localize';
import { FIELD_TEXT } from '@/validation/fieldText';
import { TEST_IDS } from '../UserAccountSettingsScreen.testIds';
import { securityRules, type SecurityFormValues } from './profileFormRules';

/** The new password and its confirmation, on the section's form. */
export function SecurityForm(): React.JSX.Element {
  // Needs a FormProvider above it. setValue and clearErrors are taken as well because the
  // password's handler changes a field other than its own.
  const { control, setValue, clearErrors } = useFormContext<SecurityFormValues>();
  return (
    <View style={{ gap: 12 }}>
      <Controller
        control={control}
        name="password"
        rules={securityRules.password()}
        render={({ field, fieldState }) => (
          <TextInputField
            testID={TEST_IDS.password}
            testIDPrefix={TEST_IDS.password}
            title={Localize('profile.newPassword')}
            aria-label={Localize('profile.newPassword')}
            placeholder={Localize('login.password')}
            secureTextEntry
            textRule={FIELD_TEXT.password}
            returnKeyType="next"
            autoCapitalize="none"
            value={field.value}
            onChangeText={(text) => {
              // A new password needs confirming afresh.
              setValue('confirmPassword', '');
              // setValue does not validate unless asked to, so a mismatch message from the earlier
              // confirmation would stay on screen without this call. The password itself is then
              // checked through its own onChange.
              clearErrors('confirmPassword');
              field.onChange(text);
            }}
            onBlur={field.onBlur}
            errorMessage={fieldState.error?.message}
          />
        )}
      />
      <Controller
        control={control}
        name="confirmPassword"
        rules={securityRules.confirmPassword()}
        render={({ field, fieldState }) => (
          <TextInputField
            testID={TEST_IDS.confirmPassword}
            testIDPrefix={TEST_IDS.confirmPassword}
            title={Localize('profile.confirmPassword')}
            aria-label={Localize('profile.confirmPassword')}
            placeholder={Localize('createAccount.confirmPassword')}
            secureTextEntry
            textRule={FIELD_TEXT.password}
            returnKeyType="done"
            autoCapitalize="none"
            value={field.value}
            onChangeText={field.onChange}
            onBlur={field.onBlur}
            errorMessage={fieldState.error?.message}
          />
        )}
      />
    </View>
  );
}
