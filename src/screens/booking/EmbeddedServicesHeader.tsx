/*
 * Shows a row of shortcut tiles, with a notification banner above them when the branch has one to
 * show. The main component reads business, branch, flags and sign-in state from the store and
 * purchasable courses and memberships from queries, then decides which tiles appear. Small
 * components wrap the shared Tile. Those for vouchers and the shop log and open their link
 * themselves, while the others get a handler from the main component that navigates inside the
 * app.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { Config } from '../../api/config/Config';
import { useCoursePurchase } from '../../api/queries/courses';
import { useMembershipPurchase } from '../../api/queries/memberships';
import { onLinkPress } from '../../components/links/onLinkPress';
import { useVisualMode } from '../../components/hooks/useVisualMode';
import { Localize, type TextKey } from '../../localization/Localize';
import { isMultiBranch } from '../../models/eligibility';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { Branch } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectEnv } from '../../store/appSlice';
import { selectBranch, selectBusiness, selectFeatureFlag } from '../../store/modelSlice';
import { selectToken } from '../../store/userSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { NotificationBanner } from '../../components/notificationBanner/NotificationBannerRow';
import { showNotificationBanner } from '../../components/notificationBanner/notificationBannerRules';
import { TEST_IDS } from './EmbeddedServicesHeader.testIds';

/**
 * Passed on so that tests can import the component and its ids together.
 */
export { TEST_IDS };

/** The gift-card text for the business's country. */
function voucherTitleKey(country: string | null | undefined): TextKey {
  // A missing country counts as IE and case is ignored: us becomes US and gives the gift card
  // title, while null becomes IE and gives the voucher title.
  const upper = (country || 'IE').toUpperCase();
  return upper === 'US' || upper === 'AU' ? 'giftcard.title' : 'voucher.title';
}

/**
 * The common look and press area of the tiles. The location tile is built separately because it
 * has an icon in front and two texts.
 */
function Tile({
  testID,
  label,
  onPress,
  outward = true,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Adds the arrow after the label. It is on unless turned off, which only the appointments tile
   * does.
   */
  outward?: boolean;
}) {
  const styles = useStyles();
  const theme = useTheme();
  return (
    <Pressable role="button" testID={testID} style={styles.tile} onPress={onPress}>
      <Body2>{label}</Body2>
      {outward ? <Feather name="arrow-up-right" size={14} color={theme.colors.neutral8} /> : null}
    </Pressable>
  );
}

/**
 * Fixes only id and label; whether it shows and what a press does are decided by the header.
 */
function Course({ onPress }: { onPress: () => void }) {
  return <Tile testID={TEST_IDS.courseTile} label={Localize('home.buyCourse')} onPress={onPress} />;
}
function Membership({ onPress }: { onPress: () => void }) {
  return <Tile testID={TEST_IDS.membershipTile} label={Localize('home.buyMembership')} onPress={onPress} />;
}
/**
 * Handles its own press, because the link is built from the branch and the environment rather than
 * from a route.
 */
function Voucher({ branch, country, env }: { branch: Branch; country?: string | null; env?: string }) {
  const analytics = useAnalytics();
  return (
    <Tile
      testID={TEST_IDS.voucherTile}
      label={Localize(voucherTitleKey(country))}
      onPress={() => {
        // Logged before the link opens, since opening it may take the user away from the app.
        analytics.logAnalyticsEvent(AnalyticsEvents.LinkOutToVouchers);
        // The environment picks the base address and the branch's domain name becomes the last
        // path part, so dublin gives the base followed by /dublin. Encoding keeps a slash or space
        // in the name from changing the path.
        onLinkPress(`${Config.voucherURL(env)}/${encodeURIComponent(branch.domainName ?? '')}`);
      }}
    />
  );
}
/**
 * Rendered only when the branch has its store enabled and an address set, so the handler doesn't
 * check for either again.
 */
function Shop({ branch }: { branch: Branch }) {
  const analytics = useAnalytics();
  return (
    <Tile
      testID={TEST_IDS.shopTile}
      label={Localize('home.shop')}
      onPress={() => {
        analytics.logAnalyticsEvent(AnalyticsEvents.HomeShop);
        // The allow-list of onLinkPress refuses anything but web, mail and phone links.
        onLinkPress(branch.ecommerceSettings.onlineStoreUrl);
      }}
    />
  );
}
/**
 * Keeps the default arrow although its handler opens a screen inside the app.
 */
function ContactUs({ onPress }: { onPress: () => void }) {
  return (
    <Tile testID={TEST_IDS.contactUsTile} label={Localize('leads.sections.contactUs')} onPress={onPress} />
  );
}

/** Quick access tiles above service selection when the web build runs inside a host page. */
export function EmbeddedServicesHeader() {
  const styles = useStyles();
  const theme = useTheme();
  const router = useRouter();
  const analytics = useAnalytics();
  const business = useSelector(selectBusiness);
  const branch = useSelector(selectBranch);
  const env = useSelector(selectEnv);
  // Having a token is the whole test of being signed in here; it decides where the appointments
  // tile leads.
  const signedIn = useSelector(selectToken) !== undefined;
  const visualMode = useVisualMode();
  // A flag that was never sent reads as enabled, so only one sent as disabled hides the location
  // tile.
  const locationFlag = useSelector(selectFeatureFlag(FeatureFlagsEnum.LocationSelector));
  // Both queries are called on every render, as hooks must be, even when neither tile ends up
  // showing. Their tiles appear once there is something to buy.
  const courses = useCoursePurchase();
  const memberships = useMembershipPurchase();

  // Business and branch may be missing, so whatever depends on them is guarded. Only the
  // appointments tile has no condition and is there in every state. Signed in, it opens the
  // appointments; signed out, it opens sign-in with the appointments as the next destination.
  return (
    <View
      role="region"
      accessibilityLabel={Localize('accessibility.embeddedServicesHeader')}
      testID={TEST_IDS.header}
    >
      {branch && showNotificationBanner(branch, visualMode) ? (
        <View role="alert" style={{ backgroundColor: theme.colors.main }}>
          <NotificationBanner branch={branch} />
        </View>
      ) : null}
      <View
        role="group"
        accessibilityLabel={Localize('accessibility.quickAccessActions')}
        style={styles.tiles}
      >
        {business && isMultiBranch(business) && locationFlag ? (
          // Named by what it shows, the branch name first: a label of the name alone would hide the
          // visible "Branch" from speech input.
          <Pressable
            role="button"
            testID={TEST_IDS.locationTile}
            style={styles.tile}
            onPress={() => router.push(getRouteUrl(RouteName.Locations))}
          >
            <Feather name="map-pin" size={14} color={theme.colors.neutral8} />
            <Body2 style={styles.grow}>{branch?.name}</Body2>
            <Body2>{Localize('guestAccount.branch')}</Body2>
          </Pressable>
        ) : null}
        <Tile
          testID={TEST_IDS.appointmentsTile}
          label={Localize('header.rebookAnAppointment')}
          outward={false}
          onPress={() =>
            router.push(
              signedIn
                ? getRouteUrl(RouteName.Appointments)
                : getRouteUrl(RouteName.Login, { onLogin: RouteName.Appointments }),
            )
          }
        />
        {courses.purchasableCourses.length > 0 ? (
          <Course
            onPress={() => {
              // The header logs and navigates for this tile, in that order, so the event is
              // recorded before the screen changes.
              analytics.logAnalyticsEvent(AnalyticsEvents.HomeBuyCourse);
              router.push(getRouteUrl(RouteName.PurchaseCourse));
            }}
          />
        ) : null}
        {memberships.isPurchaseEnabled && memberships.purchasableMemberships.length > 0 ? (
          <Membership
            onPress={() => {
              // Reached only when purchasing is enabled and at least one membership can be bought;
              // for courses the list alone decides.
              analytics.logAnalyticsEvent(AnalyticsEvents.HomeBuyMembership);
              router.push(getRouteUrl(RouteName.PurchaseMembership));
            }}
          />
        ) : null}
        {branch?.onlineGiftCardsEnabled ? (
          <Voucher branch={branch} country={business?.locale.country} env={env} />
        ) : null}
        {branch?.ecommerceSettings.onlineStoreEnabled && branch.ecommerceSettings.onlineStoreUrl ? (
          <Shop branch={branch} />
        ) : null}
        {branch?.leadManagementEnabled ? (
          <ContactUs
            onPress={() => {
              // Needs only the branch's lead management setting, with no query or flag involved.
              analytics.logAnalyticsEvent(AnalyticsEvents.HomeContactUs);
              router.push(getRouteUrl(RouteName.ConsultationsForm));
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Tiles that don't fit in one row wrap onto the next. The grow style lets the branch name take up
 * the spare width in the location tile, with the word for branch after it.
 */
const useStyles = makeStyles(({ space, radius, colors }) => ({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space.s, padding: space.m },
  tile: {
    // A whole touch target high.
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.m,
    paddingVertical: space.s,
    borderRadius: radius.m,
    borderWidth: 1,
    borderColor: colors.neutral3,
  },
  grow: { flexGrow: 1 },
}));
