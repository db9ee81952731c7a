import React, { useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HardwareBackHandler } from '../hooks/HardwareBackHandler';
import { useKeyboardAware } from '../hooks/useKeyboardAware';
import { columnStyle, InContentColumn, useContentColumn, windowSpan } from './contentColumn';
import { keyboardAvoidingBehavior } from './keyboardAvoidingBehavior';
import { useScreenFrame } from './ScreenFrame';
import { useRouteTitlesLoaded } from '../../navigation/routeTitleText';
import { WebPage } from './WebPage';
import { ScreenHeader } from './ScreenHeader';
import type { ScreenHeaderProps } from './ScreenHeaderProps';

export interface ScreenProps extends Omit<ScreenHeaderProps, 'testID'> {
  /** The screen's test identifier; its parts take it as their prefix. */
  testID: string;
  /** A scrolling column (the default), or a plain one for a screen that scrolls a list itself. */
  scroll?: boolean;
  /** A bar below the content, hidden while the on-screen keyboard is up. */
  footer?: React.ReactNode;
  /** The web page's title where it is not the header's (a screen that draws a header of its own). */
  pageTitle?: string;
  /** The screen's own look (its background, say). */
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export const screenTestIds = (testID: string) =>
  ({ header: `${testID}Header`, content: `${testID}Content`, footer: `${testID}Footer` }) as const;

/**
 * The frame of every screen: the header (the navigator's on phones, the page's own on the web,
 * from the same title and back settings), the safe area, the content and the keyboard. The content
 * and its footer lie in the content column; the screen's background and its header span the window.
 */
export function Screen({
  testID,
  title,
  onBackPress,
  onClose,
  hideBackButton,
  header,
  scroll = true,
  footer,
  pageTitle,
  style,
  contentContainerStyle,
  children,
}: ScreenProps): React.JSX.Element {
  const frame = useScreenFrame();
  const root = useRef<React.ComponentRef<typeof View>>(null);
  // The route's titles are read from the frame as the screen draws; drawn again when they come.
  useRouteTitlesLoaded();
  const insets = useSafeAreaInsets();
  const keyboardUp = useKeyboardAware();
  const { gap } = useContentColumn();
  const ids = screenTestIds(testID);
  // The content and its footer are the page's main region, named after the screen, so a reader can jump to it.
  const main = { role: 'main' as const, 'aria-label': title ?? frame?.title };

  // The Android back button does what the header's back control does.
  useEffect(() => {
    if (!onBackPress) return;
    const subscription = HardwareBackHandler.addEventListener('hardwareBackPress', () => {
      onBackPress();
      return true;
    });
    return () => subscription.remove();
  }, [onBackPress]);

  // A navigation bar above the screen already keeps clear of the status bar.
  const safeArea: ViewStyle = {
    paddingTop: frame?.headerShown ? 0 : insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  return (
    <View ref={root} testID={testID} style={[styles.fill, safeArea, style]}>
      <WebPage title={pageTitle || title || frame?.title || frame?.pageTitle} root={root} />
      <ScreenHeader
        testID={ids.header}
        title={title}
        onBackPress={onBackPress}
        onClose={onClose}
        hideBackButton={hideBackButton}
        header={header}
      />
      <KeyboardAvoidingView {...main} behavior={keyboardAvoidingBehavior} style={[styles.fill, columnStyle]}>
        <InContentColumn.Provider value>
          {scroll ? (
            // Scrolls wherever the pointer is in the window, with its content in the column.
            <ScrollView
              testID={ids.content}
              keyboardShouldPersistTaps="handled"
              style={[styles.fill, windowSpan(gap)]}
              contentContainerStyle={[styles.grow, contentContainerStyle]}
            >
              {children}
            </ScrollView>
          ) : (
            <View testID={ids.content} style={[styles.fill, contentContainerStyle]}>
              {children}
            </View>
          )}
          {footer && !keyboardUp ? <View testID={ids.footer}>{footer}</View> : null}
        </InContentColumn.Provider>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
