import React from 'react';
import { ProtectFrom } from '../../navigation/ProtectFrom';
import { useProtectRoute } from '../../navigation/useProtectRoute';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Stands in until the screen is built: shows its name and route parameters. */
export function CheckOutScreen(): React.JSX.Element {
  useProtectRoute(ProtectFrom.UnauthenticatedAccess, ProtectFrom.EmptyAvailability, ProtectFrom.EmptyCart);
  return <PlaceholderScreen name="CheckOutScreen" />;
}

export default CheckOutScreen;
