import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, useState } from 'react';
import { Dimensions, Platform } from 'react-native';
import { sheetGeometry, type SheetFrame } from './sheetRules';

/** The phone app: the window's height when the sheet first draws, and the navigator's bars. */
export function useSheetFrame(): SheetFrame {
  const [windowHeight] = useState(() => Dimensions.get('window').height);
  // Outside a tab or under no header (a test's plain stack) the bars take no room.
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const platform = Platform.OS === 'android' ? 'android' : 'ios';
  return { geometry: sheetGeometry(windowHeight, tabBarHeight, headerHeight, platform), contentTop: 0 };
}
