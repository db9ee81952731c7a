import React from 'react';
import { ProtectFrom } from '../../navigation/ProtectFrom';
import { useProtectRoute } from '../../navigation/useProtectRoute';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Stands in until the screen is built: shows its name and route parameters. */
export function FAQScreen(): React.JSX.Element {
  useProtectRoute(ProtectFrom.UnauthenticatedAccess);
  return <PlaceholderScreen name="FAQScreen" />;
}

export default FAQScreen;
