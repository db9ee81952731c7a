import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

export { TEST_IDS } from './AppointmentHistoryScreen.testIds';

/** Stands in while the history's cards are built. */
export function AppointmentHistoryScreen(): React.JSX.Element {
  return <PlaceholderScreen name="AppointmentHistoryScreen" />;
}

export default AppointmentHistoryScreen;
