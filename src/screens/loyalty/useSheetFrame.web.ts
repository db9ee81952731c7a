import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';
import { useScreenFrame } from '../../components/screen/ScreenFrame';
import { selectIsEmbedded } from '../../store/appSlice';
import { sheetGeometry, type SheetFrame } from './sheetRules';

/** The page's own title bar (WebHeader): 56 high, its rule beneath included. */
export const PAGE_HEADER_HEIGHT = 56;

/**
 * The web build: a browser window is resized at will, so the sheet follows its height; the screen
 * draws its own page header, which an embedding host page leaves out.
 */
export function useSheetFrame(): SheetFrame {
  const { height } = useWindowDimensions();
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  const navigatorHeader = useContext(HeaderHeightContext) ?? 0;
  const frame = useScreenFrame();
  const embedded = useSelector(selectIsEmbedded);
  const pageHeader = frame?.headerShown && !embedded ? PAGE_HEADER_HEIGHT : 0;
  return {
    geometry: sheetGeometry(height, tabBarHeight, navigatorHeader + pageHeader, 'web'),
    contentTop: pageHeader,
  };
}
