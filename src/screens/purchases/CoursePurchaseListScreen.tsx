import React from 'react';
import { ProtectFrom } from '../../navigation/ProtectFrom';
import { useProtectRoute } from '../../navigation/useProtectRoute';
import { PlaceholderScreen } from '../PlaceholderScreen';

/** Stands in until the screen is built: shows its name and route parameters. */
export function CoursePurchaseListScreen(): React.JSX.Element {
  useProtectRoute({ type: ProtectFrom.FalseBranchProperty, property: 'isCoursePurchasesEnabled' });
  return <PlaceholderScreen name="CoursePurchaseListScreen" />;
}

export default CoursePurchaseListScreen;
