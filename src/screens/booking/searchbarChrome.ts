import type { ViewStyle } from 'react-native';

/** The bar's shadow; the hide input is an iOS one. */
export function searchbarShadow(_iOSHideShadow: boolean): ViewStyle {
  return { boxShadow: '0px 0px 5px rgba(0, 0, 0, 0.7)' };
}

/** Height of the strip above the search box: iOS only. */
export function searchbarStripHeight(_iOSPadding: boolean): number {
  return 0;
}
