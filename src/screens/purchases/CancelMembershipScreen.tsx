/*
 * Asks the client to confirm before a membership is cancelled. The route's id selects the
 * membership, and two effects send the client elsewhere when a guard rule or a missing id says so.
 * The confirm button starts cancelMembership; success comes back through onCancelSuccess, which
 * opens the modal, and closing the modal goes back one screen. The benefits named as lost are read
 * from the membership's plan.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { useClientMembership } from '../../api/queries/memberships';
import { MainButton } from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { LocalizedPrice } from '../../localization/LocalizedPrice';
import type { ClientMembership } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { FeatureFlagsEnum, selectFeatureFlag } from '../../store/modelSlice';
import { selectIsUserLoggedIn } from '../../store/userSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Body3, SubTitle1, Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './CancelMembershipScreen.testIds';
import { CancelledMembershipModal } from './memberships/CancelledMembershipModal';
import { cancelGuardTarget, selectMembershipModelsReady } from './memberships/membershipGuards';
import { StarIcon } from './memberships/membershipStyles';
import { membershipDate } from './memberships/membershipTexts';

export { TEST_IDS };

/** The confirm button: a cancellable membership that may be cancelled online, while no request runs. */
export const showsConfirm = (
  membership: ClientMembership | undefined,
  canCancel: boolean,
  isCancelling: boolean,
): boolean => canCancel && !isCancelling && membership?.canBeCancelledOnline === true;

/**
 * The listitem role needs a parent with the list role, which the screen gives by wrapping these
 * rows in one View. Only the credit row passes a testID; the discount rows leave it undefined.
 */
function LostBenefit({ text, testID }: { text: string; testID?: string }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View role="listitem" style={styles.benefit}>
      <StarIcon />
      <SubTitle1 testID={testID} style={[styles.bold, { color: colors.neutral9 }]}>
        {text}
      </SubTitle1>
    </View>
  );
}

/** Asks the client to confirm cancelling a membership, names what is lost, and sends the cancel. */
export function CancelMembershipScreen(): React.JSX.Element | null {
  const styles = useStyles();
  const { colors } = useTheme();
  const router = useRouter();
  const { membershipId = '' } = useRouteParams(RouteName.CancelMembership);
  const signedIn = useSelector(selectIsUserLoggedIn);
  const modelsReady = useSelector(selectMembershipModelsReady);
  const cancelFlagOn = useSelector(selectFeatureFlag(FeatureFlagsEnum.CancelMemberships, false));
  // Set to true only by onCancelSuccess and to false only by onClose, so the modal stands for a
  // cancel that has succeeded, not for one merely asked for.
  const [isModalVisible, setModalVisible] = useState(false);
  const membership = useClientMembership({ membershipId, onCancelSuccess: () => setModalVisible(true) });
  // canCancel and isCancelling go into showsConfirm. With canCancel true and online cancelling
  // allowed the button shows; once isCancelling turns true it is taken away, which leaves nothing
  // to press a second time while the request runs.
  const { clientMembership, cancelMembership, isCancelling, canCancel } = membership;

  // Worked out again on each render from the three store values. Any result other than 'home' or
  // 'login' leaves the client on this screen.
  const target = cancelGuardTarget({ modelsReady, cancelFlagOn, signedIn });
  // Navigation is a side effect and must not happen while rendering. The target is compared as a
  // plain value, so with an unchanged router the effect runs again only when the outcome changes,
  // not on each render.
  useEffect(() => {
    // Replace rather than push, so that going back doesn't land on a screen which would send the
    // client away again. The login route also carries the membership list as its onLogin value.
    if (target === 'home') router.replace(getRouteUrl(RouteName.Home), undefined, { fixNativeReplace: true });
    else if (target === 'login')
      router.replace(getRouteUrl(RouteName.Login, { onLogin: RouteName.AccountMembershipList }), undefined, {
        fixNativeReplace: true,
      });
  }, [target, router]);

  // Without an id there is no membership to cancel: the client's list in its place.
  useEffect(() => {
    // Kept apart from the guard above because it depends on the route alone, not on the store.
    if (membershipId === '')
      router.replace(getRouteUrl(RouteName.AccountMembershipList), undefined, { fixNativeReplace: true });
  }, [membershipId, router]);

  // Undefined when there is no membership or when it has no plan. The three amounts below then
  // fall back to 0, which also hides their rows.
  const plan = clientMembership?.membership;
  // A row needs an amount above 0. A benefitAmount of 25 with both discounts missing gives one
  // row, the credit; 0, null and undefined all give none.
  const benefitAmount = plan?.benefitAmount ?? 0;
  const membershipDiscount = plan?.membershipDiscount ?? 0;
  const productDiscount = plan?.productDiscount ?? 0;
  // One value serves the description and the modal, so both name the same date. It is derived
  // before the membership is known to exist, so membershipDate is also called with undefined.
  const validUntil = membershipDate(clientMembership?.nextBillingDate);

  // Runs when the modal is closed, which is after the cancel has gone through.
  const onClose = () => {
    // Without a membership the body isn't drawn, and the modal is part of the body. A close that
    // still arrives then changes no state and doesn't navigate.
    if (!clientMembership) return;
    setModalVisible(false);
    // Returns to whichever screen led here, not to a fixed route.
    router.back();
  };

  // The body is null while there is no membership, so everything inside may read it freely. In the
  // footer the keep button is there throughout, while the confirm button comes and goes with
  // showsConfirm.
  return (
    <QueryView testID={TEST_IDS.screen} query={membership} shell disabled="content">
      {() =>
        clientMembership ? (
          <Screen
            testID={TEST_IDS.screen}
            title={Localize('membership.cancel.title')}
            footer={
              <View style={styles.footer}>
                <Body3 style={[styles.warning, { color: colors.neutral7 }]}>
                  {Localize('membership.cancel.irreversibleWarning')}
                </Body3>
                <MainButton
                  type={MainButtonType.footer}
                  testID={TEST_IDS.keep}
                  onPress={() =>
                    router.push(
                      getRouteUrl(RouteName.AccountMembership, { membershipId: clientMembership.id }),
                    )
                  }
                  style={[styles.keep, { backgroundColor: colors.neutral, borderColor: colors.neutral3 }]}
                >
                  <Title1 style={{ color: colors.neutral9 }}>{Localize('membership.cancel.keep')}</Title1>
                </MainButton>
                {showsConfirm(clientMembership, canCancel, isCancelling) ? (
                  <MainButton
                    type={MainButtonType.footer}
                    testID={TEST_IDS.confirm}
                    onPress={cancelMembership}
                    style={{ backgroundColor: colors.warning }}
                  >
                    {Localize('membership.cancel.title')}
                  </MainButton>
                ) : null}
              </View>
            }
            contentContainerStyle={styles.content}
          >
            <CancelledMembershipModal
              isModalVisible={isModalVisible}
              onClose={onClose}
              validUntilDate={validUntil}
            />
            <SubTitle1 role="heading" aria-level={1} style={{ color: colors.neutral9 }}>
              {Localize('membership.cancel.areYouSure')}
            </SubTitle1>
            <Body3 testID={TEST_IDS.description} style={[styles.description, { color: colors.neutral9 }]}>
              {Localize('membership.cancel.stillUse', { date: validUntil })}
            </Body3>
            <View role="list">
              {benefitAmount > 0 ? (
                <LostBenefit
                  testID={TEST_IDS.benefitAmount}
                  text={Localize('membership.creditOnServices', { amount: LocalizedPrice(benefitAmount) })}
                />
              ) : null}
              {membershipDiscount > 0 ? (
                <LostBenefit
                  text={Localize('membership.percentageDiscountOnServices', { amount: membershipDiscount })}
                />
              ) : null}
              {productDiscount > 0 ? (
                <LostBenefit
                  text={Localize('membership.percentageDiscountOnProducts', { amount: productDiscount })}
                />
              ) : null}
            </View>
          </Screen>
        ) : null
      }
    </QueryView>
  );
}

CancelMembershipScreen.displayName = RouteName.CancelMembership;

/**
 * In benefit and bold the row and flexShrink work together: the text gives way beside the star, so
 * a long benefit wraps instead of running past the edge.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { padding: space.l, gap: space.m },
  description: { fontSize: 14 },
  benefit: { flexDirection: 'row', alignItems: 'center', marginTop: space.s },
  bold: { fontWeight: '700', flexShrink: 1 },
  footer: { padding: space.l, alignItems: 'center', gap: space.m },
  warning: { textAlign: 'center', fontStyle: 'italic', fontWeight: '300' },
  keep: { borderWidth: 2 },
}));
