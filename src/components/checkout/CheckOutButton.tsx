/*
 * Shows the checkout's pay action in one of three states: a spinner, a done line or a pressable
 * footer button. A press on the enabled button marks a booking in progress in the store, for a
 * booking source only, and then hands over to the caller's `onClick`. The component keeps no state
 * of its own, so it is the caller's `loading` flag that takes the button away while the payment
 * runs.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { MainButton, MainButtonType } from '../buttons/MainButton';
import { setBookingInProgress } from '../../store/cart/cartSlice';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './CheckOutButton.testIds';
import { CheckoutButtonSource } from './CheckoutButtonSource';

export { TEST_IDS, CheckoutButtonSource };

export const CHECKOUT_DONE_TEXT = '\u{1F485}\u{1F485}\u{1F3FE}\u{1F485}\u{1F3FC}\u{1F485}\u{1F3FF}\u{1F485}';

export interface CheckOutButtonProps {
  title: string;
  loading: boolean;
  success: boolean;
  enabled: boolean;
  onClick: () => void;
  infoType?: InfoType;
  source?: CheckoutButtonSource;
}

/** The footer pay button; busy and done states stand in its place and take no press. */
export function CheckOutButton({
  title,
  loading,
  success,
  enabled,
  onClick,
  infoType = InfoType.success,
  source = CheckoutButtonSource.CheckOut,
}: CheckOutButtonProps): React.JSX.Element {
  // The hooks run ahead of the early returns, so their order is the same in each state, as React
  // requires.
  const theme = useTheme();
  const styles = useStyles();
  const dispatch = useDispatch();
  // Tested before `success`, so with both flags true the spinner shows.
  if (loading) {
    return (
      // The pay button while busy: the press it took is underway, no other is taken.
      <View testID={TEST_IDS.loading} aria-busy style={styles.busy}>
        <ActivityIndicator color={theme.colors.main} />
      </View>
    );
  }
  if (success) {
    return (
      <Title1 testID={TEST_IDS.success} style={styles.done}>
        {CHECKOUT_DONE_TEXT}
      </Title1>
    );
  }
  const press = () => {
    // The Pressable already ignores presses while disabled, but `MainButton.click()` calls the
    // handler regardless; this check covers that route too.
    if (!enabled) return;
    // Marked first: the countdown reads the mark when it ends.
    if (source === CheckoutButtonSource.CheckOut) dispatch(setBookingInProgress(true));
    onClick();
  };
  return (
    <MainButton
      type={MainButtonType.footer}
      infoType={infoType}
      disable={!enabled}
      onPress={press}
      testID={TEST_IDS.button}
    >
      {title}
    </MainButton>
  );
}

const useStyles = makeStyles(() => ({
  busy: { height: 80, alignItems: 'center', justifyContent: 'center' },
  done: { textAlign: 'center' },
}));
