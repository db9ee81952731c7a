/*
 * Shows the user's profile as read-only rows or as ProfileForm, and saves the edits. The record is
 * split into form values and a picked prefix and country; entering edit mode or pressing Back sets
 * all of these from the record again. SettingsSection asks for confirmation and then calls save,
 * which validates, sends the request, refetches the user and only then closes the form. The
 * country lives in component state alone, while the prefix is held both there for the picker and
 * in the form for validation and the request.
 */
import React, { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { View } from 'react-native';
import { useProfileUpdateMutation, useRefetchUser } from '@/api/queries/accountSettings';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { COUNTRY_PHONE_CODES } from '@/components/phone/COUNTRY_PHONE_CODES';
import { Localize } from '@/localization/Localize';
import type { User, UserSettingsInput } from '@/models/records';
import { TEST_IDS } from '../UserAccountSettingsScreen.testIds';
import { extractPhoneDetails, type PhoneDetails } from './extractPhoneDetails';
import { ProfileForm } from './ProfileForm';
import type { ProfileFormValues } from './profileFormRules';
import { SettingsSection } from './SettingsSection';
import { SettingsSectionsEnum } from './SettingsSectionsEnum';
import { profileFailureKey, showFailure, showSuccess } from './settingsAlerts';
import { UserAccountItem } from './UserAccountItem';

function formValues(data: User, phone: PhoneDetails): ProfileFormValues {
  return {
    fullName: `${data.firstName ?? ''} ${data.lastName ?? ''}`,
    email: data.email ?? '',
    phoneNumber: phone.numberWithoutPrefix,
    phoneNumberPrefix: phone.userPhonePrefix,
  };
}

/**
 * The request of a save: the form as it stands, the number as typed without its prefix (also when
 * left untouched), beside the picked prefix and country.
 */
function profileRequest(values: ProfileFormValues, countryCode: string): UserSettingsInput {
  // With 353 and ie picked and 871234567 typed, prefix and number go out as separate fields and ie
  // as the country code, which comes from the argument since the form has no field for it.
  return {
    fullName: values.fullName,
    email: values.email,
    phoneNumber: values.phoneNumber,
    phoneNumberPrefix: values.phoneNumberPrefix,
    phoneNumberCountryCode: countryCode,
  };
}

/** The client's name, e-mail address and mobile number, viewed or edited. */
export function ProfileSection({ data }: { data: User }): React.JSX.Element {
  // Worked out anew on each render, so restore uses the record that render received.
  const phone = extractPhoneDetails(
    data.phoneNumber,
    COUNTRY_PHONE_CODES,
    data.phoneNumberCountryCode,
    data.phonePrefix,
  );
  const [isEditMode, setIsEditMode] = useState(false);
  const [prefix, setPrefix] = useState(phone.userPhonePrefix);
  const [countryCode, setCountryCode] = useState(phone.userCountryCode);
  // The defaults, like the useState values above, count only on the first render; later records
  // reach the form through restore. Mode 'all' validates on change and on blur, which keeps Save's
  // enabled state current.
  const form = useForm<ProfileFormValues>({ mode: 'all', defaultValues: formValues(data, phone) });
  const update = useProfileUpdateMutation();
  const refetchUser = useRefetchUser();
  const analytics = useAnalytics();

  // Every way into or out of the form starts from the record as last loaded.
  const restore = () => {
    form.reset(formValues(data, phone));
    setPrefix(phone.userPhonePrefix);
    setCountryCode(phone.userCountryCode);
  };
  const switchEditMode = (on: boolean) => {
    // Only entering restores here: Back runs restore through its own callback, and a successful
    // save closes the form with setIsEditMode directly.
    if (on) restore();
    setIsEditMode(on);
  };

  const save = form.handleSubmit(async (values) => {
    try {
      await update.mutateAsync(profileRequest(values, countryCode));
    } catch (error) {
      // The form stays open with what was typed, so the client can correct it and save again.
      showFailure(profileFailureKey(error));
      return;
    }
    showSuccess('profile.successfulProfileUpdate');
    // Awaited before edit mode ends, so the read-only rows do not appear while the refetch is
    // still running.
    await refetchUser();
    setIsEditMode(false);
    // No e-mail address or phone number goes to analytics.
    analytics.logAnalyticsEvent(AnalyticsEvents.UserUpdatedSettings);
  });

  return (
    <FormProvider {...form}>
      <SettingsSection
        title={Localize('profile.profileInformation')}
        testIdPrefix={SettingsSectionsEnum.PROFILE}
        saveAlertTitle={Localize('profile.updateProfileTitle')}
        saveAlertSubtitle={Localize('profile.updateProfileSubtitle')}
        isEditMode={isEditMode}
        setIsEditMode={switchEditMode}
        onBackPressCallback={restore}
        onSavePressCallback={() => void save()}
      >
        {isEditMode ? (
          <ProfileForm
            phoneNumberPrefix={prefix}
            countryCode={countryCode}
            setPhoneNumberPrefix={setPrefix}
            setCountryCode={setCountryCode}
          />
        ) : (
          <View testID={TEST_IDS.profileInfo}>
            <UserAccountItem
              title={Localize('profile.name')}
              icon="user"
              value={`${data.firstName ?? ''} ${data.lastName ?? ''}`.trim()}
            />
            <UserAccountItem title={Localize('profile.emailAddress')} icon="mail" value={data.email ?? ''} />
            <UserAccountItem
              title={Localize('profile.phoneNumber')}
              icon="phone"
              value={data.phoneNumber ?? ''}
            />
          </View>
        )}
      </SettingsSection>
    </FormProvider>
  );
}
