/*
 * Shows a masked password image or, in edit mode, SecurityForm, and sends the new password. One
 * react-hook-form instance is shared through FormProvider by the inputs and by SettingsSection,
 * which reads its validity for Save. The confirmed Save calls save, which submits the values;
 * success closes the form and resets it, while failure leaves both as they are.
 */
import React, { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { View } from 'react-native';
import { usePasswordUpdateMutation } from '@/api/queries/accountSettings';
import { AnalyticsEvents } from '@/analytics/AnalyticsEvents';
import { useAnalytics } from '@/analytics/useAnalytics';
import { LocalImage } from '@/images/LocalImage';
import { LocalImageEnum } from '@/images/LocalImageEnum';
import { Localize } from '@/localization/Localize';
import { TEST_IDS } from '../UserAccountSettingsScreen.testIds';
import type { SecurityFormValues } from './profileFormRules';
import { SecurityForm } from './SecurityForm';
import { SettingsSection } from './SettingsSection';
import { SettingsSectionsEnum } from './SettingsSectionsEnum';
import { showFailure, showSuccess } from './settingsAlerts';
import { UserAccountItem } from './UserAccountItem';

/**
 * Used for the defaults, for Back and after a save, so that each of them leaves the form in the
 * same state.
 */
const EMPTY: SecurityFormValues = { password: '', confirmPassword: '' };

/** The password change. */
export function SecuritySection(): React.JSX.Element {
  const [isEditMode, setIsEditMode] = useState(false);
  const form = useForm<SecurityFormValues>({ mode: 'all', defaultValues: EMPTY });
  const update = usePasswordUpdateMutation();
  const analytics = useAnalytics();

  // The callback runs only when both fields pass their rules, so the confirmation already equals
  // the password here.
  const save = form.handleSubmit(async ({ password, confirmPassword }) => {
    try {
      await update.mutateAsync({ password, confirmPassword });
    } catch {
      // Returning keeps edit mode and the typed values, so the client can try again at once.
      showFailure('error.tryAgain');
      return;
    }
    showSuccess('profile.successfulPasswordUpdate');
    setIsEditMode(false);
    // The form outlives SecurityForm, so leaving edit mode alone would keep the password in its
    // values.
    form.reset(EMPTY);
    analytics.logAnalyticsEvent(AnalyticsEvents.UserUpdatedPassword);
  });

  return (
    <FormProvider {...form}>
      <SettingsSection
        title={Localize('profile.security')}
        testIdPrefix={SettingsSectionsEnum.SECURITY}
        saveAlertTitle={Localize('profile.updatePasswordTitle')}
        saveAlertSubtitle={Localize('profile.updatePasswordSubtitle')}
        isEditMode={isEditMode}
        setIsEditMode={setIsEditMode}
        onBackPressCallback={() => form.reset(EMPTY)}
        onSavePressCallback={() => void save()}
      >
        {isEditMode ? (
          <SecurityForm />
        ) : (
          <View testID={TEST_IDS.securityInfo}>
            <UserAccountItem
              title={Localize('profile.password')}
              icon="key"
              itemElement={<LocalImage id={LocalImageEnum.eclipseMask} style={{ width: 60, height: 17 }} />}
            />
          </View>
        )}
      </SettingsSection>
    </FormProvider>
  );
}
