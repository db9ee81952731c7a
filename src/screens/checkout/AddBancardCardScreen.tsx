import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Screen } from '../../components/screen/Screen';
import { AddBancardCard } from './cards/AddBancardCard';
import { reservationForCardRoute } from './cards/cardRouteReservation';
import { TEST_IDS } from './AddBancardCardScreen.testIds';

export { TEST_IDS };

/** The phone route of the second processor's card form, for the reservation checkout holds. */
export function AddBancardCardScreen(): React.JSX.Element {
  const route = useRoute();
  const reservationId = (route.params as { reservationId?: unknown } | undefined)?.reservationId;
  // An unknown id gives the form no token: it reports that and shows its error title.
  const reservation = reservationForCardRoute(reservationId) ?? {};
  return (
    <Screen testID={TEST_IDS.screen} scroll={false}>
      <AddBancardCard reservation={reservation} />
    </Screen>
  );
}

export default AddBancardCardScreen;
