/*
 * Shows a referral row when the settings carry a reward amount, and decides on press where it
 * leads. An enabled programme pushes its route; otherwise local state opens a modal over the
 * current screen. The branch from the store affects only how the row is drawn, not what a press
 * does.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { WebModal } from '../../components/web/WebModal';
import { Localize } from '../../localization/Localize';
import type { ReferralSettings } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { selectBranch } from '../../store/modelSlice';
import { ReferralsProgramOff } from '../../components/referrals/ReferralsProgramOff';
import { ReferralsItem } from './menu/AccountMenuItems';
import { TEST_IDS } from './AccountScreen.testIds';

/** The referral programme row: the programme, or a word that it is off. */
export function ReferralsMenu({
  referralSettings,
}: {
  referralSettings?: ReferralSettings;
}): React.JSX.Element | null {
  const branch = useSelector(selectBranch);
  const router = useRouter();
  const [isOpen, setIsOpen] = useState(false);
  const amount = referralSettings?.newClientRewardAmount;
  // Missing settings, a null amount and 0 all hide the row. With an amount of 10 and enabled false
  // the row still shows, and a press opens the modal.
  if (amount === undefined || amount === null || amount === 0) return null;

  // Strict comparison: an absent enabled value counts as off.
  const available = referralSettings?.enabled === true;
  // Shared by the modal's own onClose and the content's closeModal, so both reset the same state.
  const close = () => setIsOpen(false);
  const onPress = () => {
    if (available) router.push(getRouteUrl(RouteName.ReferralsProgram));
    else setIsOpen(true);
  };

  return (
    <>
      <ReferralsItem
        testID={TEST_IDS.referralsProgramMenu}
        available={available}
        enabled={branch?.loyaltyReferralsFeatureEnabled === true}
        onPress={onPress}
      />
      <WebModal
        isVisible={isOpen}
        onClose={close}
        accessibilityLabel={Localize('loyalty.referrals.accountMenuTitle')}
        hideCloseButton
      >
        <View style={styles.full}>
          <ReferralsProgramOff closeModal={close} />
        </View>
      </WebModal>
    </>
  );
}

const styles = StyleSheet.create({ full: { width: '100%' } });
