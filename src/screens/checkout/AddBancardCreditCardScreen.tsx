import React from 'react';
import { Screen } from '../../components/screen/Screen';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { AddBancardCard } from './cards/AddBancardCard';
import { reservationForCardRoute } from './cards/cardRouteReservation';
import { TEST_IDS } from './AddBancardCreditCardScreen.testIds';

export { TEST_IDS };

/** The phone route of the second processor's card form, for the reservation checkout holds. */
export function AddBancardCreditCardScreen(): React.JSX.Element {
  const { reservationId } = useRouteParams(RouteName.AddBancardCreditCard);
  // An unknown id gives the form no token: it reports that and shows its error title.
  const reservation = reservationForCardRoute(reservationId) ?? {};
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      <AddBancardCard reservation={reservation} />
    </Screen>
  );
}
