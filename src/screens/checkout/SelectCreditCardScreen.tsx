/*
 * Looks up the reservation for the id in the route and shows the card list for it. When the lookup
 * gives nothing, the screen stays empty, one effect reports why and shows an alert, and the
 * alert's button goes back.
 */
import React, { useEffect, useRef } from 'react';
import { useSentry } from '../../app/useSentry';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { useRouteParams } from '../../navigation/useRouteParams';
import { Alert } from '../../platform/alert/Alert';
import { reservationForCardRoute } from './cards/cardRouteReservation';
import { SelectCreditCard } from './cards/SelectCreditCard';
import { TEST_IDS } from './SelectCreditCardScreen.testIds';

export { TEST_IDS };

/** The phone route of the card list, for the reservation checkout holds (by its id). */
export function SelectCreditCardScreen(): React.JSX.Element {
  const router = useRouter();
  const { captureMessage } = useSentry();
  const { reservationId } = useRouteParams(RouteName.SelectCreditCard);
  const reservation = reservationForCardRoute(reservationId);
  // An empty id counts as missing, the same as an absent one, so the report blames the lookup only
  // when the route did carry an id.
  const missing = reservationId === undefined || reservationId === '';

  // Rewritten on each render, so the effect and the alert's later button press use the current
  // router and reporter. As effect dependencies they could repeat the report and the alert
  // whenever their identity changed.
  const latest = useRef({ captureMessage, router });
  latest.current = { captureMessage, router };
  useEffect(() => {
    if (reservation) return;
    latest.current.captureMessage(
      missing
        ? 'Reservation param not available for SelectCreditCardScreen native'
        : 'Reservation param is avaialble but not JSON parsable for SelectCreditCardScreen native',
    );
    void Alert.alert(Localize('error.title'), '', [
      { text: Localize('global.ok'), style: 'cancel', onPress: () => latest.current.router.back() },
    ]);
  }, [reservation, missing]);

  return (
    <Screen testID={TEST_IDS.screen}>
      {reservation ? <SelectCreditCard reservation={reservation} /> : null}
    </Screen>
  );
}
