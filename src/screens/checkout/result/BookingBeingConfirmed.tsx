import React from 'react';
import { View } from 'react-native';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { StatusMessage } from '@/components/status/StatusMessage';
import { Localize } from '@/localization/Localize';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { InfoType } from '@/theme/InfoType';
import { makeStyles } from '@/theme/makeStyles';
import { useTheme } from '@/theme/useTheme';

const BEING_CONFIRMED_TEST_IDS = {
  status: (prefix: string) => `${prefix}BeingConfirmed`,
  home: (prefix: string) => `${prefix}Home`,
  appointments: (prefix: string) => `${prefix}Appointments`,
} as const;

export interface BookingBeingConfirmedProps {
  testIDPrefix: string;
  /** The title; the checkout's own when absent. */
  title?: string;
}

/**
 * A payment went out and its outcome is not known here: the client is told the booking is being
 * confirmed, where to find it, and is never offered to pay again. Both ways on leave the booking road.
 */
export function BookingBeingConfirmed({
  testIDPrefix,
  title,
}: BookingBeingConfirmedProps): React.JSX.Element {
  const router = useRouter();
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.neutral }]}>
      <StatusMessage
        testID={BEING_CONFIRMED_TEST_IDS.status(testIDPrefix)}
        infoType={InfoType.info}
        title={title ?? Localize('checkout.beingConfirmed.title')}
        info={Localize('checkout.error.bookingBeingConfirmed')}
      />
      <View style={styles.actions}>
        <MainButton
          type={MainButtonType.footer}
          infoType={InfoType.info}
          testID={BEING_CONFIRMED_TEST_IDS.appointments(testIDPrefix)}
          onPress={() =>
            router.replace(getRouteUrl(RouteName.Appointments), undefined, { fixNativeReplace: true })
          }
        >
          {Localize('checkout.beingConfirmed.appointments')}
        </MainButton>
        <MainButton
          type={MainButtonType.footer}
          testID={BEING_CONFIRMED_TEST_IDS.home(testIDPrefix)}
          onPress={() => router.replace(getRouteUrl(RouteName.Home), undefined, { fixNativeReplace: true })}
        >
          {Localize('bookingComplete.goHome')}
        </MainButton>
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  card: { borderRadius: radius.m, paddingVertical: space.l },
  // As the status block's own button: the footer look, centred in the card.
  actions: { alignItems: 'center', alignSelf: 'stretch', gap: space.s, paddingTop: space.m },
}));
