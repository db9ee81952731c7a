/*
 * Shows one loyalty reward and the single thing the client can do with it. The screen finds the
 * reward by the route's id in the account data and hands it to RewardDetails with the client's
 * points. RewardDetails asks rewardDetailsAction for one outcome and draws a select button, a
 * contact button or a notice. Selecting puts the reward in the cart store, then either rewrites
 * the navigation stack at once or opens a pop-up that carries the same step as its onDismiss.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useLoyaltySettings } from '../../api/queries/loyalty';
import { onLinkPress } from '../../components/links/onLinkPress';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { useUserAccount } from '../../hooks/useUserAccount';
import { Localize } from '../../localization/Localize';
import type { ServiceReward } from '../../models/records';
import { navigationRef } from '../../navigation/navigationRef';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import {
  selectCartHasNonRewardItem,
  selectSelectedServiceReward,
  setSelectedServiceReward,
} from '../../store/cart/cartSlice';
import type { RootState } from '../../store/RootState';
import { makeStyles } from '../../theme/makeStyles';
import { Body1, Body2, SubTitle1, SubTitle2, Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { useSalonContactInfo } from '../../hooks/useSalonContactInfo';
import { InfoBanner } from '../../components/InfoBanner';
import { rewardDetailsAction, stackBackToRewardsList } from './rewardDetailsRules';
import { RewardsModal } from './rewards/RewardsModal';
import { rewardName, userPointsOf } from '../../models/rewardRules';
import { TEST_IDS } from './RewardDetailsScreen.testIds';

/**
 * Passed on so that importers of the screen can take its ids from the same module.
 */
export { TEST_IDS };

/**
 * The id sits on a wrapping View, so a test that finds it can look for both the title and the
 * message inside.
 */
function Notice({ testID, title, message }: { testID: string; title: string; message: string }) {
  return (
    <View testID={testID}>
      <InfoBanner>
        <SubTitle1>{title}</SubTitle1>
        <Body2>{message}</Body2>
      </InfoBanner>
    </View>
  );
}

/**
 * Shared look of the select and contact buttons. The disabled flag does three jobs here: it blocks
 * presses, tells assistive technology, and fades the button to half opacity.
 */
function ActionButton({
  testID,
  label,
  disabled = false,
  role = 'button',
  onPress,
}: {
  testID: string;
  label: string;
  disabled?: boolean;
  /**
   * The contact button passes 'link'; the select button keeps the default.
   */
  role?: 'button' | 'link';
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      role={role}
      disabled={disabled}
      aria-disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: theme.colors.main, borderRadius: theme.buttons.radius },
        disabled ? styles.halfOpacity : null,
      ]}
    >
      <SubTitle2 style={{ color: theme.colors.neutral }}>{label}</SubTitle2>
    </Pressable>
  );
}

/**
 * Once the reward is selected, the label changes to the added text and the button is disabled, so
 * this screen can add the reward but not take it out again.
 */
function SelectRewardButton({
  isRewardSelected,
  onPress,
}: {
  isRewardSelected: boolean;
  onPress: () => void;
}) {
  return (
    <ActionButton
      testID={TEST_IDS.selectButton}
      label={Localize(isRewardSelected ? 'loyalty.reward.addedToCart' : 'loyalty.reward.addToCart')}
      disabled={isRewardSelected}
      onPress={onPress}
    />
  );
}

/**
 * Used for both the 'call' and 'email' actions, so it works out for itself which contact to offer.
 */
function CallSalonButton() {
  const { phoneURI, email } = useSalonContactInfo();
  // The phone wins when the salon has both; e-mail is used only when phoneURI is null or
  // undefined.
  const link = phoneURI ?? email;
  return (
    <ActionButton
      testID={TEST_IDS.callButton}
      role="link"
      label={Localize(phoneURI ? 'loyalty.reward.callToBook' : 'loyalty.reward.emailToBook')}
      onPress={() => onLinkPress(link)}
    />
  );
}

function RewardUnavailableBanner() {
  return (
    <Notice
      testID={TEST_IDS.unavailable}
      title={Localize('loyalty.reward.unavailableTitle')}
      message={Localize('loyalty.reward.unavailableMessage')}
    />
  );
}

/** Back to the rewards list: the stack is rewritten so the details leave it. */
export function onDismissRewardAlert(): void {
  // Without a mounted navigator there is no stack to rewrite, so the call does nothing.
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  // The root state may be undefined; the rule then gets an empty route list instead of failing.
  const next = stackBackToRewardsList(state?.routes ?? []);
  // The kept routes keep their keys, so the same rewards list screen shows again.
  navigationRef.dispatch(CommonActions.reset(next as Parameters<typeof CommonActions.reset>[0]));
}

function RewardDetails({ reward, userPoints }: { reward: ServiceReward; userPoints: number }) {
  const styles = useStyles();
  const theme = useTheme();
  const dispatch = useDispatch();
  // The store itself, not a selector: the press handler needs the cart as it is at that moment,
  // and reading it this way causes no extra renders.
  const store = useStore<RootState>();
  const { allowRewardsRedeem } = useLoyaltySettings();
  const { phoneURI, email } = useSalonContactInfo();
  // This one is a subscription, so the select button switches to its added state as soon as the
  // dispatch below lands.
  const chosen = useSelector(selectSelectedServiceReward);
  const [modalVisible, setModalVisible] = useState(false);
  // One value decides the whole action area. The markup below names 'select', 'call', 'email' and
  // 'available'; whatever else the rule returns falls through to the unavailable banner.
  const action = rewardDetailsAction({ reward, userPoints, allowRewardsRedeem, phoneURI, email });
  // A reward may come without a service, or a service without a category. The line is then left
  // out rather than drawn empty; the description follows the same rule.
  const category = reward.service?.category?.name;
  const description = reward.service?.description;

  // With a ladies' cut already in the cart, the client goes straight back to the rewards list.
  // With an empty cart, the pop-up opens first and gets the same return step as its onDismiss.
  const onSelectRewardPress = () => {
    // Must run before the dispatch, so that it describes the cart the client had before this
    // choice.
    const hadPaidLine = selectCartHasNonRewardItem(store.getState());
    dispatch(setSelectedServiceReward(reward));
    if (hadPaidLine) onDismissRewardAlert();
    else setModalVisible(true);
  };

  // The selected check compares ids, not objects, so a reward loaded again still counts as the
  // chosen one. With nothing chosen the left side is undefined and the button stays active. A
  // reward without a price shows 0 points.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Title1 testID={TEST_IDS.name} role="heading" style={{ color: theme.colors.neutral8 }}>
        {rewardName(reward)}
      </Title1>
      {category ? <SubTitle2 testID={TEST_IDS.category}>{category}</SubTitle2> : null}
      {/* The reward's price, whether or not the salon shows balances elsewhere. */}
      <Body1 testID={TEST_IDS.points}>{Localize('sentences.points', { points: reward.points ?? 0 })}</Body1>
      {description ? <Body2 testID={TEST_IDS.description}>{description}</Body2> : null}
      <View style={styles.actions}>
        {action === 'select' ? (
          <SelectRewardButton isRewardSelected={chosen?.id === reward.id} onPress={onSelectRewardPress} />
        ) : action === 'call' || action === 'email' ? (
          <CallSalonButton />
        ) : action === 'available' ? (
          <Notice
            testID={TEST_IDS.available}
            title={Localize('loyalty.reward.availableTitle')}
            message={Localize('loyalty.reward.getInTouchToBook')}
          />
        ) : (
          <RewardUnavailableBanner />
        )}
      </View>
      <RewardsModal
        isVisible={modalVisible}
        onClose={() => setModalVisible(false)}
        onDismiss={onDismissRewardAlert}
      />
    </ScrollView>
  );
}

/** One reward with what the client can do with it. */
export function RewardDetailsScreen(): React.JSX.Element {
  const styles = useStyles();
  const { rewardId } = useRouteParams(RouteName.RewardDetails);
  const account = useUserAccount();
  // Undefined both when the account has no rewards data and when the id isn't among them; either
  // way the content below becomes the not-found notice.
  const reward = account.rewards?.serviceRewards.find((entry) => entry.id === rewardId);
  // The outer scroll is off because RewardDetails brings its own ScrollView. The content is a
  // function, so RewardDetails mounts, with its hooks, only when QueryView calls it and a reward
  // was found.
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      {/* Signed out there is nothing to wait for: the content shows with no account data. */}
      <QueryView testID={TEST_IDS.screen} query={account} disabled="content">
        {() =>
          reward ? (
            <RewardDetails reward={reward} userPoints={userPointsOf(account.user)} />
          ) : (
            <View style={styles.page}>
              <Notice
                testID={TEST_IDS.notFound}
                title={Localize('loyalty.reward.notFoundTitle')}
                message={Localize('loyalty.reward.notFoundMessage')}
              />
            </View>
          )
        }
      </QueryView>
    </Screen>
  );
}

/**
 * The page style serves both the scrolling details and the not-found view, which keeps their
 * padding the same.
 */
const useStyles = makeStyles(({ space }) => ({
  page: { padding: space.l, gap: space.s },
  actions: { marginTop: space.l, alignItems: 'center' },
  // 44 rather than 40: the smallest touch target.
  button: {
    height: 44,
    minWidth: 200,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.l,
  },
  halfOpacity: { opacity: 0.5 },
}));
