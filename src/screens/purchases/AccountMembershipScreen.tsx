/*
 * Shows the membership whose id is in the route, with its details above and its actions beneath.
 * The query hook supplies both the membership and the decision whether a cancel button is drawn,
 * while the business comes from the store. MembershipButtons decides what a press does: cancelling
 * leads to the cancel screen or to an alert with ways of contacting the salon, and booking opens
 * the link that bookingButton made from the salon's contact info.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useAnalytics } from '../../analytics/useAnalytics';
import { useClientMembership } from '../../api/queries/memberships';
import { MainButton } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { onLinkPress } from '../../components/links/onLinkPress';
import { useBandStyle } from '../../components/screen/contentColumn';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { EmptyCell } from '../../components/status/EmptyCell';
import { Localize } from '../../localization/Localize';
import type { ClientMembership } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { showAlert } from '../../platform/alert/showAlert';
import { isWeb } from '../../platform/host/host';
import { selectBusiness } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import { useSalonContactInfo } from '../../hooks/useSalonContactInfo';
import { TEST_IDS } from './AccountMembershipScreen.testIds';
import { ClientMembershipSummary } from './memberships/account/ClientMembershipSummary';
import { bookingButton, contactAlertButtons } from './memberships/accountRules';
import { MembershipKeyDetails } from './memberships/MembershipKeyDetails';
import { MembershipWhatsIncluded } from './memberships/MembershipWhatsIncluded';
import { useClientMembershipsGuard } from './memberships/useClientMembershipsGuard';

export { TEST_IDS };

/**
 * Either button can be missing: cancel depends on showsCancel, booking on what bookingButton makes
 * of the contact info. With neither, the container is empty but keeps its top margin.
 */
function MembershipButtons({
  membership,
  showsCancel,
}: {
  membership: ClientMembership;
  /**
   * Decides only whether the button is drawn. Whether the press may lead to an online cancel is a
   * separate check in onCancelPress.
   */
  showsCancel: boolean;
}) {
  const { colors } = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const analytics = useAnalytics();
  const contact = useSalonContactInfo();
  // Label, link and analytics event come in one object, so the text on the button and what it does
  // belong together. A falsy value hides the button.
  const booking = bookingButton(contact);

  const onCancelPress = () => {
    // Only a strict true opens the cancel screen. False, null or a missing value falls through to
    // the contact alert, so an unclear answer never offers the online way.
    if (membership.canBeCancelledOnline === true) {
      router.push(getRouteUrl(RouteName.CancelMembership, { membershipId: membership.id }));
      return;
    }
    // onLinkPress is handed over as a function, not called here; it is for the alert's buttons to
    // use once the client picks one.
    showAlert(
      Localize('membership.cancel.contactUsToCancel'),
      '',
      contactAlertButtons(contact.phoneURI, onLinkPress),
    );
  };
  const onCallToBookPressed = () => {
    // This closure is made even when no button is drawn. The check lets the lines below read the
    // booking without a further test.
    if (!booking) return;
    // Logged before the link is opened, since a link can take the client out of the app.
    analytics.logAnalyticsEvent(booking.event);
    onLinkPress(booking.link);
  };

  return (
    <View style={styles.buttons}>
      {showsCancel ? (
        <MainButton
          type={MainButtonType.footer}
          testID={TEST_IDS.cancelButton}
          onPress={onCancelPress}
          textColor={colors.warning}
          style={[styles.cancel, { borderColor: colors.warning, backgroundColor: colors.neutral }]}
        >
          {Localize('membership.cancel.title')}
        </MainButton>
      ) : null}
      {booking ? (
        <MainButton
          type={MainButtonType.footer}
          testID={TEST_IDS.callToBookButton}
          onPress={onCallToBookPressed}
          style={{ backgroundColor: colors.main }}
        >
          {booking.label}
        </MainButton>
      ) : null}
    </View>
  );
}

/** One membership the client holds: its summary, balances, key details and the ways to cancel or book. */
export function AccountMembershipScreen(): React.JSX.Element {
  const styles = useStyles();
  const { colors } = useTheme();
  // Used twice, on the scroll view and on the coloured band, so that both get the same treatment
  // across the window's width.
  const band = useBandStyle();
  useClientMembershipsGuard();
  // The default keeps the id a string when the route carries none; the lookup still runs, as a
  // hook can't be skipped.
  const { membershipId = '' } = useRouteParams(RouteName.AccountMembership);
  const business = useSelector(selectBusiness);
  const membership = useClientMembership({ membershipId });
  const { clientMembership } = membership;

  // The body tests its cases in order. No membership gives the not-found cell, and a membership
  // with a business gives the details. A membership without a business gives an empty scroll area,
  // because MembershipKeyDetails needs the business and "not found" would be untrue.
  return (
    <QueryView testID={TEST_IDS.screen} query={membership} shell disabled="content">
      {() => (
        <Screen
          testID={TEST_IDS.screen}
          scroll={false}
          style={isWeb ? undefined : { backgroundColor: colors.neutral1 }}
        >
          {/* Scrolls across the window, so the band behind the head spans it; the cards keep to the column. */}
          <ScrollView bounces={false} style={band} contentContainerStyle={styles.content}>
            {!clientMembership ? (
              <View style={styles.padded}>
                <EmptyCell testID={TEST_IDS.notFound} info={Localize('membership.notFound')} />
              </View>
            ) : business ? (
              <View>
                <View style={[styles.band, band, { backgroundColor: colors.main }]} />
                <View style={styles.padded}>
                  <ClientMembershipSummary clientMembership={clientMembership} />
                  <MembershipWhatsIncluded clientMembership={clientMembership} />
                  <View style={[styles.divider, { backgroundColor: colors.neutral2 }]} />
                  <MembershipKeyDetails clientMembership={clientMembership} business={business} />
                  <MembershipButtons
                    membership={clientMembership}
                    showsCancel={membership.showsCancelButton}
                  />
                </View>
              </View>
            ) : null}
          </ScrollView>
        </Screen>
      )}
    </QueryView>
  );
}

AccountMembershipScreen.displayName = RouteName.AccountMembership;

/**
 * The band is absolute, so it takes no room in the layout: the content starts at the top padding
 * and lies over the band's 124 units. It has to stay the first child, as later siblings are drawn
 * above earlier ones.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { paddingBottom: space.xl },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 124 },
  padded: { paddingHorizontal: space.l, paddingTop: space.xl },
  divider: { height: 1 },
  buttons: { alignItems: 'center', gap: space.m, marginTop: space.l },
  cancel: { borderWidth: 2 },
}));
