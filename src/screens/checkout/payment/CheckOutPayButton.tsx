/*
 * Draws a footer pay button that gives way to a spinner while loading and to a short text once
 * done. The caller owns these states and passes them in as props; nothing is kept here. A press on
 * an enabled button marks a booking as in progress in the store, if the source is a booking, and
 * then hands over to the caller's onClick.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import MainButton from '../../../components/buttons/MainButton';
import { MainButtonType } from '../../../components/buttons/MainButtonType';
import { setBookingInProgress } from '../../../store/cart/cartSlice';
import { InfoType } from '../../../theme/InfoType';
import { Title1 } from '../../../theme/typography';
import { useTheme } from '../../../theme/useTheme';
import { TEST_IDS } from './CheckOutPayButton.testIds';

export { TEST_IDS };

/** Which kind of checkout presses the button: only a booking marks itself in progress. */
export enum CheckoutButtonSource {
  CheckOut = 'checkout',
  Purchase = 'purchase',
}

export const DONE_TEXT = '\u{1F485}\u{1F485}\u{1F3FE}\u{1F485}\u{1F3FC}\u{1F485}\u{1F3FF}\u{1F485}';

export interface CheckOutPayButtonProps {
  title: string;
  loading: boolean;
  success: boolean;
  enabled: boolean;
  onClick: () => void;
  infoType?: InfoType;
  source?: CheckoutButtonSource;
}

/** The footer pay button with its busy and done states. */
export function CheckOutPayButton({
  title,
  loading,
  success,
  enabled,
  onClick,
  infoType = InfoType.success,
  source = CheckoutButtonSource.CheckOut,
}: CheckOutPayButtonProps): React.JSX.Element {
  const dispatch = useDispatch();
  const theme = useTheme();
  // Tested before success, so the spinner wins if both are true. Neither state offers anything to
  // press.
  if (loading) {
    return (
      <View style={styles.block} testID={TEST_IDS.loading}>
        <ActivityIndicator color={theme.colors.main} />
      </View>
    );
  }
  if (success) {
    return (
      <View style={styles.block}>
        <Title1 testID={TEST_IDS.done}>{DONE_TEXT}</Title1>
      </View>
    );
  }
  return (
    <MainButton
      type={MainButtonType.footer}
      infoType={infoType}
      disable={!enabled}
      testID={TEST_IDS.button}
      onPress={() => {
        // Guards the press itself too, so neither the store nor the caller hears of it while
        // disabled.
        if (!enabled) return;
        // The countdown leaves a booking in progress alone.
        if (source === CheckoutButtonSource.CheckOut) dispatch(setBookingInProgress(true));
        // Runs after the dispatch, so the booking is already marked when the caller's work starts.
        onClick();
      }}
    >
      {title}
    </MainButton>
  );
}

const styles = StyleSheet.create({
  block: { height: 80, alignItems: 'center', justifyContent: 'center' },
});
