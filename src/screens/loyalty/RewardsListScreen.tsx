/*
 * Lists the branch's rewards with a count of those the client can afford, and lets one be chosen
 * for the next booking. Points and rewards come from the account, while the choice is kept in the
 * cart store, which the booking footer also serves. A choice made in a cart without a paid line
 * opens a pop-up. If the cart holds rewards only, the footer's book action leads to service
 * selection so that a paid service can be added.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useLoyaltySettings } from '../../api/queries/loyalty';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { useUserAccount } from '../../hooks/useUserAccount';
import { Localize } from '../../localization/Localize';
import type { ServiceReward } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import {
  selectCartHasNonRewardItem,
  selectPreferredStaff,
  setSelectedServiceReward,
} from '../../store/cart/cartSlice';
import type { RootState } from '../../store/RootState';
import { makeStyles } from '../../theme/makeStyles';
import { Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { Tally } from '../booking/tally/Tally';
import { RewardsList } from './rewards/RewardsList';
import { RewardsModal } from './rewards/RewardsModal';
import { getRedeemableRewards, StatusBadgeStyleEnum, userPointsOf } from '../../models/rewardRules';
import { TEST_IDS as ROW_TEST_IDS } from './rewards/rewards.testIds';
import { StatusBadge } from './rewards/StatusBadge';
import { TEST_IDS } from './RewardsListScreen.testIds';

/**
 * The screen's tests import the ids from here, next to the component.
 */
export { TEST_IDS };

/** Every reward of the branch; where redeeming is allowed the client chooses one for the next booking. */
export function RewardsListScreen(): React.JSX.Element {
  const styles = useStyles();
  const theme = useTheme();
  const dispatch = useDispatch();
  // Gives the choice handler the cart at press time without making the screen render on every
  // store change.
  const store = useStore<RootState>();
  const router = useRouter();
  const account = useUserAccount();
  const { allowRewardsRedeem } = useLoyaltySettings();
  const preferredStaff = useSelector(selectPreferredStaff);
  // Local to the screen: the pop-up follows a press, not the cart, so opening the screen with a
  // reward already chosen doesn't show it.
  const [modalVisible, setModalVisible] = useState(false);
  const userPoints = userPointsOf(account.user);
  // Only the number is needed, for the heading's badge. With 300 points and rewards at 100, 300
  // and 500, it is 2. The rewards may still be undefined here, since this line also runs before
  // the account has loaded.
  const redeemable = getRedeemableRewards(userPoints, account.rewards?.serviceRewards).length;

  // Gets the reward that was ticked, or undefined when the client unticks the current one; passing
  // undefined on to the store removes the reward line.
  const onRewardSelected = (reward: ServiceReward | undefined) => {
    // Whether a paid line was there before this choice, not after it.
    const hadPaidLine = selectCartHasNonRewardItem(store.getState());
    dispatch(setSelectedServiceReward(reward));
    // Unticking never opens the pop-up, and neither does a choice made beside a paid line, since
    // that cart can already be booked.
    if (reward && !hadPaidLine) setModalVisible(true);
  };
  // Only rewards in the cart: the client picks a paid service, with Home beneath.
  const onBookRewardsOnly = () => {
    // The order matters: Home goes on first, so going back from service selection lands there and
    // not on this list.
    router.push(getRouteUrl(RouteName.Home));
    router.push(getRouteUrl(RouteName.ServiceSelection));
  };

  // The footer and the pop-up sit outside QueryView, so they don't depend on its content being
  // shown. No onDismiss is passed to the pop-up, unlike on the details screen: closing it leaves
  // the client on the list.
  return (
    <Screen
      testID={TEST_IDS.screen}
      scroll={false}
      footer={<Tally preferredStaff={preferredStaff} onBookWhenRenderingOnlyRewards={onBookRewardsOnly} />}
    >
      {/* Signed out there is nothing to wait for: the content shows with no account data. */}
      <QueryView testID={TEST_IDS.screen} query={account} disabled="content">
        {() => (
          <>
            <View testID={TEST_IDS.heading} style={styles.heading}>
              <Title1 role="heading" style={{ color: theme.colors.neutral8 }}>
                {Localize('loyalty.reward.myRewards')}
              </Title1>
              <StatusBadge testID={ROW_TEST_IDS.badge} badgeStyle={StatusBadgeStyleEnum.Green}>
                {String(redeemable)}
              </StatusBadge>
            </View>
            <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
              <RewardsList
                userPoints={userPoints}
                rewards={account.rewards}
                selectable={allowRewardsRedeem}
                onRewardSelected={onRewardSelected}
              />
            </ScrollView>
          </>
        )}
      </QueryView>
      <RewardsModal isVisible={modalVisible} onClose={() => setModalVisible(false)} />
    </Screen>
  );
}

/**
 * The heading stays outside the ScrollView and keeps its place, while fill gives the list the
 * remaining height.
 */
const useStyles = makeStyles(({ space }) => ({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.s,
    padding: space.l,
    paddingBottom: space.s,
  },
  fill: { flex: 1 },
  list: { paddingHorizontal: space.l, paddingBottom: space.l },
}));
