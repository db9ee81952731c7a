import React from 'react';
import { RouteName } from '../../navigation/RouteName';
import { ReferralsLandingScreen, TEST_IDS } from './ReferralsLandingScreen';

export { TEST_IDS };

/** The salon's look at its friends' landing page: amounts hidden, nothing can be claimed. */
export function ReferralsLandingPreviewScreen(): React.JSX.Element {
  return <ReferralsLandingScreen isPreviewScreen />;
}

ReferralsLandingPreviewScreen.displayName = RouteName.ReferralsLandingPreview;
