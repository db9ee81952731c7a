import React from 'react';
import { StyleSheet } from 'react-native';
import { useReferralSettingsQuery } from '../../api/queries/loyalty';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { useFailureReport } from '../../hooks/useFailureReport';
import { REFERRAL_SETTINGS_ERROR_MESSAGE } from '../../hooks/useUserAccount';
import { useTheme } from '../../theme/useTheme';
import { Steps } from './Steps';

export const TEST_IDS = { screen: 'referralsProgramStepsScreen' } as const;

/** How the referral programme works, as a screen of its own (phones open it as a modal). */
export function ReferralsProgramStepsScreen(): React.JSX.Element {
  const { colors } = useTheme();
  const settings = useReferralSettingsQuery();
  useFailureReport(settings.isError ? settings.error : undefined, REFERRAL_SETTINGS_ERROR_MESSAGE);
  return (
    <Screen
      testID={TEST_IDS.screen}
      style={{ backgroundColor: colors.neutral }}
      contentContainerStyle={styles.page}
    >
      {/* Signed out the query is switched off and has no answer either: it counts as loading. */}
      <QueryView testID={TEST_IDS.screen} query={settings} disabled="loading" loadingStyle={styles.loading}>
        {(answer) => (
          <Steps
            newClientRewardAmount={answer.newClientRewardAmount ?? 0}
            referrerRewardAmount={answer.referrerRewardAmount ?? 0}
          />
        )}
      </QueryView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: 20 },
  loading: { flex: 1, minHeight: 200 },
});
