import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { setOnBranchCleared } from '../store/modelSaga';
import { buildLinkingConfig } from './linkingConfig';
import { navigationRef, notifyNavigationReadiness, resetToRoute, whenNavigationReady } from './navigationRef';
import { RouteName } from './RouteName';

const DOCUMENT_TITLE = { enabled: false };

/**
 * The navigation container with the global navigation reference and the linking map (built once
 * per mount). No theme: colours come from the screen options.
 */
export function NavigationProvider({ children }: { children: React.ReactNode }): React.JSX.Element {
  const [linking] = useState(buildLinkingConfig);

  useEffect(() => {
    // The model flow cleared a stored branch that is closed or gone: back to choosing one.
    setOnBranchCleared(() => {
      whenNavigationReady(() => resetToRoute(RouteName.Locations));
    });
    return () => setOnBranchCleared(undefined);
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      // Each screen titles the web page itself (in the client's language, with the salon's name).
      documentTitle={DOCUMENT_TITLE}
      onReady={notifyNavigationReadiness}
      onStateChange={notifyNavigationReadiness}
    >
      {children}
    </NavigationContainer>
  );
}
