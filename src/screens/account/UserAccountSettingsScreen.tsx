/*
 * Lays out the account settings as one scrolling page: profile, then security, then account
 * deletion if its feature flag is on. `QueryView` receives the user query and hands the loaded
 * user to the child function, which passes it to the profile section alone. The test IDs are
 * exported again here, so they can be imported together with the screen.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useUserQuery } from '../../api/queries/account';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { RouteName } from '../../navigation/RouteName';
import { selectFeatureFlag } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import { DeleteAccountSection } from './settings/DeleteAccountSection';
import { ProfileSection } from './settings/ProfileSection';
import { SecuritySection } from './settings/SecuritySection';
import { TEST_IDS } from './UserAccountSettingsScreen.testIds';

export { TEST_IDS };

/**
 * Created once at module level, so `useSelector` gets the same selector function on every render.
 */
const selectDeleteAccountOn = selectFeatureFlag(FeatureFlagsEnum.DeleteAccount);

/** The client's profile, password and account deletion. */
export function UserAccountSettingsScreen(): React.JSX.Element {
  const query = useUserQuery();
  const deleteOn = useSelector(selectDeleteAccountOn);
  const { colors } = useTheme();
  const styles = useStyles();
  // One element used in up to two places; React mounts a separate view for each. The second sits
  // inside the flag's branch, so no line trails the security section when deletion is off.
  const rule = <View style={[styles.rule, { backgroundColor: colors.neutral2 }]} />;
  return (
    <Screen
      testID={TEST_IDS.screen}
      style={{ backgroundColor: colors.neutral }}
      contentContainerStyle={styles.page}
    >
      <QueryView testID={TEST_IDS.screen} query={query}>
        {(user) => (
          <>
            <ProfileSection data={user} />
            {rule}
            <SecuritySection />
            {deleteOn ? (
              <>
                {rule}
                <DeleteAccountSection />
              </>
            ) : null}
          </>
        )}
      </QueryView>
    </Screen>
  );
}

UserAccountSettingsScreen.displayName = RouteName.UserAccountSettings;

const useStyles = makeStyles(({ space }) => ({
  page: { paddingHorizontal: space.l, paddingBottom: space.xl },
  rule: { height: 1 },
}));
