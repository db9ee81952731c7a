import type { ViewStyle } from 'react-native';

export function searchbarShadow(iOSHideShadow: boolean): ViewStyle {
  return {
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 5,
    shadowOpacity: iOSHideShadow ? 0 : 0.7,
  };
}

/** iOS draws a strip 30 high above the search box, clear of the status bar. */
export function searchbarStripHeight(iOSPadding: boolean): number {
  return iOSPadding ? 30 : 0;
}
