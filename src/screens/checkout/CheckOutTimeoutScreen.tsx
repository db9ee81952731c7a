/*
 * Renders a fixed warning that the time for the booking has run out, with one button that leads to
 * the availability route. It reads no route parameters and no store, so it looks the same however
 * it was reached. It changes no checkout state itself; the press only navigates.
 */
import React from 'react';
import { View } from 'react-native';
import { MainButton, MainButtonType } from '../../components/buttons/MainButton';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { InfoType } from '../../theme/InfoType';
import { makeStyles } from '../../theme/makeStyles';
import { SubTitle2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './CheckOutTimeoutScreen.testIds';
import { CheckOutStatusMessage } from '../../components/checkout/CheckOutStatusMessage';

/**
 * Passed on so that the ids can be imported together with the screen.
 */
export { TEST_IDS };

/** The held slot has expired: back to choosing a time. */
export function CheckOutTimeoutScreen(): React.JSX.Element {
  const theme = useTheme();
  const styles = useStyles();
  const router = useRouter();
  // Built before the return because Screen takes it as a prop, apart from the content; the button
  // uses the same warning type as the status message.
  const footer = (
    <View style={styles.footer}>
      <MainButton
        type={MainButtonType.footer}
        infoType={InfoType.warning}
        testID={TEST_IDS.button}
        onPress={() => router.push(getRouteUrl(RouteName.Availability))}
      >
        {Localize('timeout.chooseATime')}
      </MainButton>
    </View>
  );
  // No title is passed to Screen, so the heading inside the content is what introduces the
  // message.
  return (
    <Screen testID={TEST_IDS.screen} footer={footer} contentContainerStyle={styles.content}>
      <SubTitle2 testID={TEST_IDS.heading} style={styles.heading}>
        {Localize('bookingComplete.somethingWrong')}
      </SubTitle2>
      {/* On the card colour the warning title keeps a readable contrast. */}
      <View style={[styles.card, { backgroundColor: theme.colors.neutral }]}>
        <CheckOutStatusMessage
          testID={TEST_IDS.status}
          infoType={InfoType.warning}
          title={Localize('timeout.title')}
          info={Localize('timeout.info')}
        />
      </View>
    </Screen>
  );
}

/**
 * The card pads only vertically; its distance from the screen edges comes from the padding of
 * content.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  card: { borderRadius: radius.m, paddingVertical: space.l },
  content: { padding: space.m, gap: space.xxl },
  heading: { textAlign: 'center' },
  footer: { alignItems: 'center', paddingVertical: space.s },
}));
