import { NavigationContainerRefContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

// The route value of the home tab.
const HOME_ROUTE = 'home';

/**
 * Leaves the current screen for the home tab through the navigation container, when there is
 * one that is ready; does nothing otherwise (before the navigator is drawn, for instance).
 */
export function useGoHome(): () => void {
  const root = useContext(NavigationContainerRefContext);
  return useCallback(() => {
    if (!root?.isReady()) return;
    root.navigate(HOME_ROUTE as never);
  }, [root]);
}
