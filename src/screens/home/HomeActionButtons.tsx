/*
 * Draws Home's row of action buttons, and apart from it a picture and a credit line. The rules in
 * homeButtons choose the buttons and their order from the branch and from what the course and
 * membership queries found; the row turns each returned key into a component through one table. A
 * pressed button logs its analytics event and then either pushes a route in the app or hands an
 * address to onLinkPress. While either query loads, the row asks Home's column to stay hidden.
 */
import React, { useMemo } from 'react';
import { Pressable, View, type ViewProps } from 'react-native';
import { useCoursePurchase } from '../../api/queries/courses';
import { useMembershipPurchase } from '../../api/queries/memberships';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { MainButton, type FeatherIconName } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { onLinkPress } from '../../components/links/onLinkPress';
import { useBreakpoints } from '../../components/web/useBreakpoints';
import { LocalImage } from '../../images/LocalImage';
import { LocalImageEnum } from '../../images/LocalImageEnum';
import { Localize } from '../../localization/Localize';
import type { Branch } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import type { Env } from '../../platform/host/host';
import { makeStyles } from '../../theme/makeStyles';
import { Body3 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import {
  buttonBasis,
  homeButtons,
  voucherAddress,
  voucherLabelKey,
  type HomeButton,
} from './homeButtonRules';
import { TEST_IDS } from './HomeActionButtons.testIds';
import { useHoldHomeColumn } from './HomeColumn';

export { shouldDisplayGallery } from './homeButtonRules';

/**
 * Fixes the look the action buttons share, so the components below differ only in id, label, icon
 * and press. The icon tells where a press leads: a chevron for a screen in the app, external-link
 * for an outside page.
 */
function ActionButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: FeatherIconName;
  onPress: () => void;
}) {
  return (
    <MainButton testID={testID} type={MainButtonType.main} accessoryIcon={icon} onPress={onPress}>
      {label}
    </MainButton>
  );
}

function BookNowButton() {
  const analytics = useAnalytics();
  const router = useRouter();
  return (
    <ActionButton
      testID={TEST_IDS.bookNow}
      label={Localize('home.book')}
      icon="chevron-right"
      onPress={() => {
        analytics.logAnalyticsEvent(AnalyticsEvents.HomeBookNow);
        // The parameter is the text 'false', not a boolean, so code that reads it has to compare
        // the text: any non-empty string is truthy.
        router.push(getRouteUrl(RouteName.ServiceSelection, { showSpecialOffers: 'false' }));
      }}
    />
  );
}

/**
 * The address may be null or undefined and is handed on as it is; what a press does without one is
 * up to onLinkPress.
 */
function AppointmentRequestButton({ appointmentRequestUrl }: { appointmentRequestUrl?: string | null }) {
  const analytics = useAnalytics();
  return (
    <ActionButton
      testID={TEST_IDS.appointmentRequest}
      label={Localize('home.appointmentRequest')}
      icon="external-link"
      onPress={() => {
        analytics.logAnalyticsEvent(AnalyticsEvents.LinkOutToAppointmentRequest);
        onLinkPress(appointmentRequestUrl);
      }}
    />
  );
}

/** Book in the app, or, for a branch that takes requests, send one on the salon's page. */
function MainActionButton({ branch }: { branch: Branch }) {
  // Compared strictly with true, so a branch whose setting is missing or null gets booking in the
  // app.
  return branch.appointmentRequestEnabled === true ? (
    <AppointmentRequestButton appointmentRequestUrl={branch.appointmentRequestUrl} />
  ) : (
    <BookNowButton />
  );
}

function BuyCoursesButton() {
  const analytics = useAnalytics();
  const router = useRouter();
  return (
    <ActionButton
      testID={TEST_IDS.buyCourses}
      label={Localize('home.buyCourse')}
      icon="chevron-right"
      onPress={() => {
        analytics.logAnalyticsEvent(AnalyticsEvents.HomeBuyCourse);
        router.push(getRouteUrl(RouteName.PurchaseCourse));
      }}
    />
  );
}

function BuyMembershipButton() {
  const analytics = useAnalytics();
  const router = useRouter();
  return (
    <ActionButton
      testID={TEST_IDS.buyMembership}
      label={Localize('home.buyMembership')}
      icon="chevron-right"
      onPress={() => {
        analytics.logAnalyticsEvent(AnalyticsEvents.HomeBuyMembership);
        router.push(getRouteUrl(RouteName.PurchaseMembership));
      }}
    />
  );
}

function Shop({ url }: { url?: string | null }) {
  const analytics = useAnalytics();
  return (
    <ActionButton
      testID={TEST_IDS.shop}
      label={Localize('home.shop')}
      icon="external-link"
      onPress={() => {
        analytics.logAnalyticsEvent(AnalyticsEvents.HomeShop);
        onLinkPress(url);
      }}
    />
  );
}

/**
 * The country picks only the wording of the label. The address depends on the branch and the
 * environment, and env may still be undefined when this is drawn.
 */
function Voucher({ branch, country, env }: { branch: Branch; country: string; env: Env | undefined }) {
  const analytics = useAnalytics();
  return (
    <ActionButton
      testID={TEST_IDS.voucher}
      label={Localize(voucherLabelKey(country))}
      icon="external-link"
      onPress={() => {
        analytics.logAnalyticsEvent(AnalyticsEvents.LinkOutToVouchers);
        // Worked out at the press, not while drawing, so it uses the branch and env of the latest
        // render.
        onLinkPress(voucherAddress(branch, env));
      }}
    />
  );
}

/** The gallery picture one business gets below the buttons; a press does nothing. */
export function GalleryBanner() {
  const styles = useStyles();
  return (
    <Pressable testID={TEST_IDS.gallery} style={styles.gallery}>
      <LocalImage
        id={LocalImageEnum.fenwixCard}
        style={styles.galleryPicture}
        contentFit="contain"
        accessibilityLabel=""
      />
    </Pressable>
  );
}

/**
 * The first part is translated; the name is written out here, so no translation can change it.
 */
export function GrownByKelvane() {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View testID={TEST_IDS.grown} style={styles.grown}>
      <Body3 style={{ color: colors.homeScreen.subText }}>{Localize('home.grown')}</Body3>
      <Body3 style={{ color: colors.main }}>Kelvane</Body3>
    </View>
  );
}

/**
 * Beyond the data for the buttons, a caller may give a role and an aria-label; they are spread
 * onto the outer view, so the whole area can be named for screen readers.
 */
export interface CallToActionRowProps extends Pick<ViewProps, 'role' | 'aria-label'> {
  branch: Branch;
  country: string;
  env: Env | undefined;
  shouldHideOnlineStore: boolean;
  /** Sections that flow in the same area after the buttons (neon-nights). */
  children?: React.ReactNode;
}

/**
 * The main action and the buttons the branch offers, one per line when narrow, otherwise a wrapping
 * centred row whose cells share the line by the count of buttons.
 */
export function CallToActionRow({
  branch,
  country,
  env,
  shouldHideOnlineStore,
  children,
  ...accessibility
}: CallToActionRowProps) {
  // Both hooks run for every branch, even one that sells neither, because hooks may not be called
  // conditionally. Whether their results count is decided later, in homeButtons.
  const courses = useCoursePurchase();
  const memberships = useMembershipPurchase();
  const { purchasableCourses } = courses;
  const { purchasableMemberships, isPurchaseEnabled } = memberships;
  // The buy buttons wait for their lists: the row is drawn once, with every button it will hold.
  useHoldHomeColumn(courses.isLoading || memberships.isLoading);
  const { isMobile } = useBreakpoints();
  const styles = useStyles();
  // The lists are reduced to booleans before they become memo dependencies. When a refetch brings
  // three courses instead of two, hasCourses stays true and the buttons are not worked out again;
  // only a change between empty and filled matters.
  const hasCourses = purchasableCourses.length > 0;
  const hasMemberships = purchasableMemberships.length > 0;
  const buttons = useMemo(
    () =>
      homeButtons({
        branch,
        shouldHideOnlineStore,
        hasCourses,
        hasMemberships,
        isMembershipPurchaseEnabled: isPurchaseEnabled,
      }),
    [branch, shouldHideOnlineStore, hasCourses, hasMemberships, isPurchaseEnabled],
  );
  // Taken from the number of buttons the rules returned, so it has to follow them. Children passed
  // to the row are not counted, and the narrow column does not use the value.
  const basis = buttonBasis(buttons.length);
  // Typed as a record over HomeButton, so a key added to the rules fails to type-check until it
  // has an entry here. The entries are functions, so elements are made only for the buttons
  // listed.
  const render: Record<HomeButton, () => React.ReactNode> = {
    main: () => <MainActionButton branch={branch} />,
    courses: () => <BuyCoursesButton />,
    memberships: () => <BuyMembershipButton />,
    // The shop settings are read inside the function, so they are touched only once the rules have
    // listed the shop.
    shop: () => <Shop url={branch.ecommerceSettings.onlineStoreUrl} />,
    voucher: () => <Voucher branch={branch} country={country} env={env} />,
  };
  // Each cell is keyed by its button's name, so a button keeps its component when others come or
  // go around it. On a narrow screen no basis is set and the cells stack; otherwise the basis sets
  // how many fit a line before it wraps. The children come after the cells in the same flex
  // container and flow on with them.
  return (
    <View testID={TEST_IDS.row} style={isMobile ? styles.column : styles.row} {...accessibility}>
      {buttons.map((button) => (
        <View key={button} style={[styles.cell, isMobile ? undefined : { flexBasis: basis }]}>
          {render[button]()}
        </View>
      ))}
      {children}
    </View>
  );
}

/**
 * The padding of 4 around each cell leaves 8 between neighbouring buttons, in the column as in the
 * row.
 */
const useStyles = makeStyles(() => ({
  column: { flexDirection: 'column', flexWrap: 'nowrap' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { padding: 4 },
  gallery: { marginTop: 25, alignItems: 'center' },
  galleryPicture: { height: 200, width: '100%' },
  grown: { flexDirection: 'row', justifyContent: 'center', marginTop: 30, marginBottom: 20 },
}));
