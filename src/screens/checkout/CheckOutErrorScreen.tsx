import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { View } from 'react-native';
import { Screen } from '../../components/screen/Screen';
import { StatusMessage } from '../../components/status/StatusMessage';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useRouteParams } from '../../navigation/useRouteParams';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { useTheme } from '../../theme/useTheme';
import {
  checkOutErrorMessageKey,
  checkOutErrorOffersRetry,
  checkOutErrorRetryRoute,
} from './checkOutErrorMessages';
import { TEST_IDS } from './CheckOutErrorScreen.testIds';
import { BookingBeingConfirmed } from './result/BookingBeingConfirmed';

export { TEST_IDS };

/** A booking or purchase failed; trying again goes back to where it failed. */
export function CheckOutErrorScreen(): React.JSX.Element {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  const navigation = useContext(NavigationContext);
  const params = useRouteParams(RouteName.CheckOutError);
  const key = checkOutErrorMessageKey(params.message);
  if (!checkOutErrorOffersRetry(key)) {
    // The payment may have gone through: no try-again, but the ways to Home and the appointments.
    return (
      <Screen testID={TEST_IDS.screen} contentContainerStyle={styles.content}>
        <BookingBeingConfirmed testIDPrefix={TEST_IDS.status} />
      </Screen>
    );
  }
  const tryAgain = () => {
    if (navigation?.canGoBack()) return router.back();
    // Nothing to go back to: this screen makes way for the step that failed.
    router.replace(getRouteUrl(checkOutErrorRetryRoute(key)), undefined, { fixNativeReplace: true });
  };
  const retry = checkOutErrorOffersRetry(key)
    ? { buttonText: Localize('bookingError.tryAgain'), onPress: tryAgain }
    : {};
  return (
    <Screen testID={TEST_IDS.screen} contentContainerStyle={styles.content}>
      {/* On the card colour the error title keeps a readable contrast. */}
      <View style={[styles.card, { backgroundColor: theme.colors.neutral }]}>
        <StatusMessage
          testID={TEST_IDS.status}
          infoType={InfoType.error}
          title={Localize('bookingError.title')}
          info={Localize(key)}
          {...retry}
        />
      </View>
    </Screen>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  content: { flexGrow: 1, justifyContent: 'center', padding: space.m },
  card: { borderRadius: radius.m, paddingVertical: space.l },
}));
