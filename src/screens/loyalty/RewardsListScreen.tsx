import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Stands in until the screen is built: shows its name and route parameters. */
export function RewardsListScreen(): React.JSX.Element {
  return <PlaceholderScreen name="RewardsListScreen" />;
}

export default RewardsListScreen;
