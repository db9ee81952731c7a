import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

export { TEST_IDS } from '../PlaceholderScreen.testIds';

/** Stands in until the screen is built: shows its name and route parameters. */
export function UserAccountSettingsScreen(): React.JSX.Element {
  return <PlaceholderScreen name="UserAccountSettingsScreen" />;
}

export default UserAccountSettingsScreen;
