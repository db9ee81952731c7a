import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

export { TEST_IDS } from '../PlaceholderScreen.testIds';

/** Stands in until the screen is built: shows its name and route parameters. */
export function StaffListScreen(): React.JSX.Element {
  return <PlaceholderScreen name="StaffListScreen" />;
}

export default StaffListScreen;
