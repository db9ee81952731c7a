/*
 * Draws the loyalty tab in the layout chosen for the client. The screen passes the account, the
 * loyalty settings and the membership flag to loyaltyTabState and gets back one query-like state
 * whose data is the layout. The layout's kind picks the component, and its sheet, where there is
 * one, is the user whose card slides over the content. The components here read the layout and do
 * not work out its rules again. The referral programme leaves the common path, as it brings its
 * own frame.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useLoyaltySettings, type LoyaltyFeatures } from '../../api/queries/loyalty';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { useUserAccount, type UserAccountData } from '../../hooks/useUserAccount';
import { Localize } from '../../localization/Localize';
import { FeatureFlagsEnum } from '../../models/FeatureFlagsEnum';
import type { ClientMembership } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectFeatureFlag } from '../../store/modelSlice';
import { makeStyles } from '../../theme/makeStyles';
import { SubTitle2, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { ReferralsProgramScreen } from '../referrals/ReferralsProgramScreen';
import { ClientMembershipsBanner } from './ClientMembershipsBanner';
import { DigitalQuorlin } from '../../components/DigitalQuorlin';
import { loyaltyTabState, membershipBannerTarget, type LoyaltyLayout } from './loyaltyLayout';
import { TEST_IDS } from './LoyaltyScreen.testIds';
import { RewardBanner } from './RewardBanner';
import { ReferralTile } from './rewards/ReferralTile';
import { RewardsList } from './rewards/RewardsList';
import { userPointsOf } from '../../models/rewardRules';
import { SHEET_HEADER_HEIGHT, SHEET_TOP } from './sheetRules';
import { SlidingQuorlin } from './SlidingQuorlin';
import { useSheetFrame } from './useSheetFrame';

export { TEST_IDS };

/**
 * Keeps the tab to a preview; the heading's link leads to the route with the rewards list.
 */
const SHORT_LIST_LENGTH = 3;

/**
 * Works out the target when the banner is pressed, from the whole list of active memberships and
 * not from the one on show: a single one opens its own page, two open the list. Without a target
 * the press does nothing.
 */
function useMembershipPress(active: readonly ClientMembership[] | undefined) {
  const router = useRouter();
  return () => {
    const target = membershipBannerTarget(active);
    if (target) router.push(target);
  };
}

interface TabData {
  account: UserAccountData;
  features: LoyaltyFeatures;
}

/**
 * The banner and the line below it come and go together, so a client without a membership sees no
 * stray divider above the rewards.
 */
function MembershipWithDivider({
  layout,
  features,
}: { layout: Extract<LoyaltyLayout, { kind: 'rewards' }> } & Pick<TabData, 'features'>) {
  const styles = useStyles();
  const onPress = useMembershipPress(features.activeClientMemberships);
  // Stands after the hooks because React needs them to run in the same order on each render, with
  // or without a membership.
  if (!layout.membership) return null;
  return (
    <View style={styles.membership}>
      <ClientMembershipsBanner clientMembership={layout.membership} onBannerPress={onPress} />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The balance is read once and given to both the banner and the list, so they judge the rewards by
 * the same number. They may still differ in length: with 300 points and rewards of 50, 100, 120
 * and 300, the banner counts 4 while the list stops at 3.
 */
function RewardsLayout({
  layout,
  account,
  features,
}: { layout: Extract<LoyaltyLayout, { kind: 'rewards' }> } & TabData) {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const userPoints = userPointsOf(account.user);
  return (
    <View style={styles.fill}>
      <RewardBanner userPoints={userPoints} rewards={account.rewards} />
      <MembershipWithDivider layout={layout} features={features} />
      <View style={styles.sectionHeading}>
        <Title2 role="heading">{Localize('loyalty.reward.newRewards')}</Title2>
        <Pressable
          testID={TEST_IDS.viewAll}
          role="link"
          onPress={() => router.push(getRouteUrl(RouteName.RewardsList))}
          style={styles.viewAll}
        >
          <SubTitle2 style={{ color: theme.colors.main }}>{Localize('loyalty.reward.viewAll')}</SubTitle2>
          <Feather name="chevron-right" size={16} color={theme.colors.main} />
        </Pressable>
      </View>
      {/* Only the list scrolls; the banners and the heading above stay in place. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.list, layout.sheet ? styles.clearOfSheet : null]}
      >
        <RewardsList
          userPoints={userPoints}
          rewards={account.rewards}
          showRedeemableOnly
          limit={SHORT_LIST_LENGTH}
          showReferrals={layout.referrals}
        />
      </ScrollView>
    </View>
  );
}

/**
 * Here the banner scrolls along with the rest, unlike the rewards layout, where it stays in place.
 * The extra bottom padding is added only when a sheet covers the lower edge.
 */
function MembershipLayout({
  layout,
  features,
}: { layout: Extract<LoyaltyLayout, { kind: 'membership' }> } & Pick<TabData, 'features'>) {
  const styles = useStyles();
  const onPress = useMembershipPress(features.activeClientMemberships);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={[styles.list, layout.sheet ? styles.clearOfSheet : null]}
    >
      <ClientMembershipsBanner clientMembership={layout.membership} onBannerPress={onPress} />
      {layout.referrals ? <ReferralTile /> : null}
    </ScrollView>
  );
}

/** The programme ends above the closed sheet's header, so none of it is hidden for good beneath it. */
function ReferralsUnderSheet({ sheet }: { sheet: boolean }) {
  const { geometry } = useSheetFrame();
  // The part of the frame below the closed offset, less SHEET_TOP, becomes the bottom margin. A
  // height of 600, a closed offset of 520 and a SHEET_TOP of 16 would give 64. The lower bound of
  // 0 matters when the height is small: 0 - 0 - 16 would otherwise be a negative margin and
  // stretch the programme past the edge. Without a sheet the programme keeps the full height.
  const strip = sheet ? Math.max(0, geometry.height - geometry.closedOffset - SHEET_TOP) : 0;
  return (
    <View style={{ flex: 1, marginBottom: strip }}>
      <ReferralsProgramScreen />
    </View>
  );
}

/**
 * The rest parameter collects the account and the features, and each layout is handed only what it
 * uses. Switching on kind also narrows the layout's type, which is what makes layout.membership
 * and layout.user available.
 */
function TabContent({ layout, ...data }: { layout: LoyaltyLayout } & TabData) {
  switch (layout.kind) {
    case 'rewards':
      return <RewardsLayout layout={layout} {...data} />;
    case 'membership':
      return <MembershipLayout layout={layout} features={data.features} />;
    case 'card':
      return <DigitalQuorlin user={layout.user} />;
    // The referrals kind would end up here and draw nothing, but LoyaltyScreen returns for it
    // before this component is rendered.
    default:
      return null;
  }
}

/** The loyalty tab: rewards, a membership, the referral programme or the card, as the salon offers them. */
export function LoyaltyScreen(): React.JSX.Element {
  const styles = useStyles();
  const { colors } = useTheme();
  const account = useUserAccount();
  const features = useLoyaltySettings();
  // Counted as on when the server does not send it (the membership data itself counts it off).
  const membershipsFlagOn = useSelector(selectFeatureFlag(FeatureFlagsEnum.ClientMemberships));
  // Both sources are folded into one state, so QueryView has a single query to follow, and a
  // failure in the account data leads to one error screen with a retry. The layout is undefined as
  // long as that state has no data.
  const tab = loyaltyTabState(account, features, membershipsFlagOn);
  const layout = tab.data;

  // Until there is data this test fails, so loading and errors show in the common frame below,
  // even for a salon that ends up with the referral layout.
  if (layout?.kind === 'referrals') {
    // The programme screen is a whole screen with its own frame; the card sheet lies over it.
    return (
      <View style={styles.clip}>
        <ReferralsUnderSheet sheet={layout.sheet !== undefined} />
        <SlidingQuorlin user={layout.sheet} overScreen />
      </View>
    );
  }
  // Not every kind of layout has a sheet field, so the check with 'in' is needed for the types as
  // well. Undefined tells SlidingQuorlin that there is no card to slide.
  const sheet = layout && 'sheet' in layout ? layout.sheet : undefined;
  return (
    // The card alone fills the tab: its colour spans the page, as the card fills the column.
    <Screen
      testID={TEST_IDS.screen}
      scroll={false}
      style={layout?.kind === 'card' ? { backgroundColor: colors.main } : undefined}
    >
      <View style={styles.clip}>
        <QueryView testID={TEST_IDS.screen} query={tab}>
          {(loaded) => <TabContent layout={loaded} account={account} features={features} />}
        </QueryView>
        <SlidingQuorlin user={sheet} />
      </View>
    </Screen>
  );
}

/**
 * clearOfSheet is laid over list: its paddingBottom takes the place of the bottom part of the
 * general padding, while the other three sides keep space.l. The minimum of 44 each way on viewAll
 * gives the short link a comfortable area to tap.
 */
const useStyles = makeStyles(({ colors, space }) => ({
  fill: { flex: 1 },
  // The sheet moves below the tab's edge when closed; nothing of it may show beyond that edge.
  clip: { flex: 1, overflow: 'hidden' },
  membership: { paddingHorizontal: space.l, paddingTop: space.l },
  divider: { height: 1, backgroundColor: colors.neutral3, marginTop: space.l },
  sectionHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.l,
    paddingTop: space.l,
  },
  viewAll: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, minHeight: 44, minWidth: 44 },
  list: { padding: space.l, gap: space.s },
  // Room to scroll the last entries out from under the closed sheet's header.
  clearOfSheet: { paddingBottom: SHEET_TOP + SHEET_HEADER_HEIGHT + space.l },
}));
