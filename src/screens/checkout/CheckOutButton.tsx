/*
 * Shows one of three things in the pay button's place: a spinner while loading, a done mark after
 * success, or the pressable footer button. The parent owns the state and passes it as props; the
 * component itself keeps none. A press may first mark the booking in the store and then calls the
 * parent's onClick.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useDispatch } from 'react-redux';
import MainButton from '../../components/buttons/MainButton';
import { MainButtonType } from '../../components/buttons/MainButtonType';
import { setBookingInProgress } from '../../store/cart/cartSlice';
import { InfoType } from '../../theme/InfoType';
import { Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './CheckOutButton.testIds';

export { TEST_IDS };

/** Which kind of checkout presses the button. */
export enum CheckoutButtonSource {
  CheckOut = 'checkout',
  Purchase = 'purchase',
}

export interface CheckOutButtonProps {
  title: string;
  loading: boolean;
  success: boolean;
  enabled: boolean;
  onClick(): void;
  infoType?: InfoType;
  source?: CheckoutButtonSource;
}

const DONE = '\u{1F485}\u{1F485}\u{1F3FE}\u{1F485}\u{1F3FC}\u{1F485}\u{1F3FF}\u{1F485}';

/** The footer pay button with its busy and done states; a booking press marks a booking in progress. */
export function CheckOutButton({
  title,
  loading,
  success,
  enabled,
  onClick,
  infoType = InfoType.success,
  source = CheckoutButtonSource.CheckOut,
}: CheckOutButtonProps) {
  const theme = useTheme();
  const dispatch = useDispatch();
  // Loading is tested before success, so with both flags set the spinner shows.
  if (loading) {
    return (
      <View style={{ height: 80, justifyContent: 'center' }}>
        <ActivityIndicator testID={TEST_IDS.loading} color={theme.colors.main} />
      </View>
    );
  }
  if (success) return <Title1 testID={TEST_IDS.success}>{DONE}</Title1>;
  return (
    <MainButton
      testID={TEST_IDS.button}
      type={MainButtonType.footer}
      infoType={infoType}
      disable={!enabled}
      onPress={() => {
        // The mark is set before onClick runs, so code started by the press already finds it in
        // the store. A Purchase press skips it; a caller that gives no source counts as CheckOut.
        if (source === CheckoutButtonSource.CheckOut) dispatch(setBookingInProgress(true));
        onClick();
      }}
    >
      {title}
    </MainButton>
  );
}

export default CheckOutButton;
