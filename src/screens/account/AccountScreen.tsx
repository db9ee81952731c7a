/*
 * Builds the account page from the account hook, the memberships query, the stored branch and a
 * feature flag. The account result plays two parts: its fields fill the rows, and the whole object
 * drives the query view, which chooses between the page and its loading or error state. Rows
 * either navigate through the router or, for logging out, ask first and then clear the client's
 * data. Conditions are split: some are checked here, such as the branch's referral switch, while
 * others are left to the row components.
 */
import React from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useClearCachedData } from '../../api/queries/accountSettings';
import { useClientMemberships } from '../../api/queries/memberships';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { useUserAccount } from '../../hooks/useUserAccount';
import { Localize } from '../../localization/Localize';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import { FeedbackSource } from '../../models/FeedbackSource';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { Alert } from '../../platform/alert/Alert';
import { isWeb } from '../../platform/host/host';
import { selectBranch, selectFeatureFlag } from '../../store/modelSlice';
import { resetUser } from '../../store/userSlice';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import { AppVersion } from './AppVersion';
import { ClientCourseItem } from './ClientCourseItem';
import { AccountHeader } from './menu/AccountHeader';
import {
  BranchSelectorItem,
  ClientMembershipsItem,
  FAQItem,
  FeedbackItem,
  LogOutItem,
  ProfileItem,
} from './menu/AccountMenuItems';
import { LegalItem } from './menu/LegalItem';
import { UserPoints } from './menu/Points';
import { QuorlinMenu } from './QuorlinMenu';
import { ReferralsMenu } from './ReferralsMenu';
import { TEST_IDS } from './AccountScreen.testIds';

export { TEST_IDS };

/**
 * Built once at module level, so each render passes `useSelector` the same function instead of a
 * new one.
 */
const selectMembershipsOn = selectFeatureFlag(FeatureFlagsEnum.ClientMemberships);

/** The signed-in client's account page: name and points, the menu, the legal links. */
export function AccountScreen(): React.JSX.Element {
  const account = useUserAccount();
  const { user, clientCourses, referralSettings, showQuorlinPoints } = account;
  // Queried apart from the account data and not handed to the query view, so a slow or failed
  // memberships request does not hold back the page. The hook runs even with the flag off, since
  // hooks cannot be called conditionally; the flag only decides whether the row is drawn.
  const { clientMemberships } = useClientMemberships();
  const branch = useSelector(selectBranch);
  const membershipsOn = useSelector(selectMembershipsOn);
  const dispatch = useDispatch();
  const clearCachedData = useClearCachedData();
  const router = useRouter();
  const { colors } = useTheme();
  const styles = useStyles();

  // Only asks. Nothing is cleared until the destructive button is pressed, and Cancel has no
  // handler, so it leaves the session as it was.
  const logOut = () => {
    // The returned promise is dropped on purpose with `void`: the outcome arrives through the
    // button's `onPress`.
    void Alert.alert(Localize('profile.logout'), Localize('profile.logoutAlert'), [
      { text: Localize('global.cancel'), style: 'cancel' },
      {
        text: Localize('profile.logout'),
        style: 'destructive',
        // Both stores of client data are emptied before navigation: the user slice, which holds
        // the session token, and then the query cache. Leaving out either step would let the next
        // person on the device start with the previous client's state.
        onPress: () => {
          dispatch(resetUser());
          // Nothing of the signed-out client stays behind; the salon's own data lives in the store.
          clearCachedData();
          // Replaces the route instead of pushing, so the account page is not left behind Home as
          // the entry to go back to.
          router.replace(getRouteUrl(RouteName.Home));
        },
      },
    ]);
  };

  // Passed to the query view as a function, so the rows are not built until it is called. It must
  // not call hooks itself; everything it needs is read in the component body above.
  const content = () => {
    const termsUrl = branch?.termsUrl ?? undefined;
    return (
      <>
        <AccountHeader user={user}>{showQuorlinPoints ? <UserPoints user={user} /> : null}</AccountHeader>
        <View testID={TEST_IDS.menu} role="menu" style={styles.menu}>
          {user ? <QuorlinMenu user={user} /> : null}
          {referralSettings && branch?.loyaltyReferralsFeatureEnabled === true ? (
            <ReferralsMenu referralSettings={referralSettings} />
          ) : null}
          <ProfileItem
            testID={TEST_IDS.accountSettings}
            onPress={() => router.push(getRouteUrl(RouteName.UserAccountSettings))}
          />
          <BranchSelectorItem
            branchName={branch?.name ?? undefined}
            onPress={() => router.push(getRouteUrl(RouteName.Locations))}
          />
          <ClientCourseItem
            courses={clientCourses}
            role="menuitem"
            onPress={() => router.push(getRouteUrl(RouteName.ClientCourses))}
          />
          {membershipsOn ? (
            <ClientMembershipsItem
              clientMemberships={clientMemberships}
              onPress={() => router.push(getRouteUrl(RouteName.AccountMembershipList))}
            />
          ) : null}
          <FeedbackItem
            onPress={() => router.push(getRouteUrl(RouteName.Feedback, { source: FeedbackSource.Account }))}
          />
          <FAQItem onPress={() => router.push(getRouteUrl(RouteName.FAQ))} />
          <LogOutItem onPress={logOut} />
        </View>
        <View style={styles.legal}>
          <LegalItem
            testID={TEST_IDS.termsAndConditions}
            title={Localize('account.termsAndConditions')}
            url={termsUrl}
          />
          <View style={[styles.rule, { backgroundColor: colors.neutral2 }]} />
          <LegalItem
            testID={TEST_IDS.privacyPolicy}
            title={Localize('account.privacyPolicy')}
            url={branch?.privacyPolicyUrl ?? undefined}
          />
          <View style={[styles.rule, { backgroundColor: colors.neutral2 }]} />
          <LegalItem
            testID={TEST_IDS.cancellationPolicy}
            title={Localize('account.cancellationPolicy')}
            url={termsUrl ? `${termsUrl}#cancellation` : undefined}
          />
        </View>
        <AppVersion dark />
      </>
    );
  };

  return (
    <Screen
      testID={TEST_IDS.screen}
      style={isWeb ? undefined : { backgroundColor: colors.neutral1 }}
      contentContainerStyle={styles.content}
    >
      {/* Signed out (on the way out) there is nothing to show: the spinner stays. */}
      <QueryView testID={TEST_IDS.screen} query={account} disabled="loading">
        {content}
      </QueryView>
    </Screen>
  );
}

AccountScreen.displayName = RouteName.Account;

/**
 * Declared below the component that uses it, which works because the hook is first called at
 * render, after the module has finished loading.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { paddingBottom: space.l },
  menu: { marginTop: space.s },
  legal: { marginTop: space.l },
  rule: { height: 1 },
}));
