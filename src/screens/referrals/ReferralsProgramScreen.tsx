import React from 'react';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Stands in until the screen is built: shows its name and route parameters. */
export function ReferralsProgramScreen(): React.JSX.Element {
  return <PlaceholderScreen name="ReferralsProgramScreen" />;
}

export default ReferralsProgramScreen;
