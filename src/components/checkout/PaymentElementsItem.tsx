/*
 * Puts the payment element under a localised heading on the web and renders nothing on phones.
 */
import { View } from 'react-native';
import { Localize } from '../../localization/Localize';
import { cardPayments } from '../../platform/cardPayments/cardPaymentsModule';
import { runOnPlatform } from '../../platform/platformSwitches';
import { makeStyles } from '../../theme/makeStyles';
import { SubTitle2 } from '../../theme/typography';

import { TEST_IDS } from './PaymentElementsItem.testIds';

/** Web build: the payment-details block with the processor's payment element; phones: nothing. */
export function PaymentElementsItem() {
  // Called outside the platform branches, so the hook runs on each render whichever branch is
  // taken.
  const styles = useStyles();
  // Each branch is a function, so the payment element is created only if the web branch is called.
  return runOnPlatform({
    web: () => (
      <View testID={TEST_IDS.view} style={styles.block}>
        <SubTitle2>{Localize('checkout.paymentDetails')}</SubTitle2>
        <View style={styles.element}>
          <cardPayments.PaymentElement layout="accordion" />
        </View>
      </View>
    ),
    native: () => null,
  });
}

const useStyles = makeStyles(({ space }) => ({
  block: { gap: space.s, marginVertical: space.m },
  element: { width: '100%' },
}));
