/*
 * Tells the client that the referral programme is off, either as part of a page or inside a
 * pop-up. The optional `closeModal` callback decides between the two: it selects the test id and
 * adds the button that calls it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import MainButton from '../../components/buttons/MainButton';
import Localize from '../../localization/Localize';
import { Body1, Title2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './ReferralsProgramOff.testIds';

/**
 * Passed on so that importers of the view can reach its ids too.
 */
export { TEST_IDS };

/**
 * Leaving the callback out gives the version without a button.
 */
export interface ReferralsProgramOffProps {
  /** Given when shown in a pop-up: its button closes it. */
  closeModal?: () => void;
}

/** What a client sees while the salon's referral programme is switched off. */
export function ReferralsProgramOff({ closeModal }: ReferralsProgramOffProps): React.JSX.Element {
  // Used by the pop-up's button alone; the title has a fixed black.
  const { colors } = useTheme();
  return (
    <View testID={closeModal ? TEST_IDS.modal : TEST_IDS.component} style={styles.info}>
      <Title2 style={[styles.centred, { color: '#000000' }]}>
        {Localize('loyalty.referrals.disabled.title')}
      </Title2>
      <Body1 style={styles.centred}>{Localize('loyalty.referrals.disabled.subtitle')}</Body1>
      {closeModal ? (
        <MainButton
          testID={TEST_IDS.button}
          style={{
            backgroundColor: colors.neutral,
            borderWidth: 1,
            borderColor: colors.neutral4,
            color: '#000000',
          }}
          onPress={closeModal}
        >
          {Localize('loyalty.referrals.disabled.gotIt')}
        </MainButton>
      ) : null}
    </View>
  );
}

/**
 * Also exported by name, so both import styles work.
 */
export default ReferralsProgramOff;

/**
 * `stretch` makes the block fill its parent's width, which gives the centred text the full line to
 * centre in.
 */
const styles = StyleSheet.create({
  info: { gap: 12, paddingVertical: 16, alignSelf: 'stretch' },
  centred: { textAlign: 'center' },
});
