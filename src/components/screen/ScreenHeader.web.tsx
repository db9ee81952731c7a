/*
 * Decides from the props, the navigator's frame and the history whether a page gets a header,
 * which title it shows and whether its back control works.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { WebHeader } from '../web/WebHeader';
import { useScreenFrame } from './ScreenFrame';
import type { ScreenHeaderProps } from './ScreenHeaderProps';

/** The web page's header, drawn where the phone app shows its navigation bar, with the same title. */
export function ScreenHeader({
  title,
  onBackPress,
  onClose,
  hideBackButton,
  header,
  testID,
}: ScreenHeaderProps) {
  const frame = useScreenFrame();
  const navigation = useContext(NavigationContext);
  // An explicit `header`, even false, outranks the frame; with neither, nothing is drawn.
  if (!(header ?? frame?.headerShown ?? false)) return null;
  const canGoBack = onBackPress !== undefined || (navigation?.canGoBack() ?? false);
  // A frame without a way back disables the control even when `onBackPress` is given.
  const disabled = hideBackButton === true || frame?.backVisible === false || !canGoBack;
  return (
    <WebHeader
      title={title ?? frame?.title ?? ''}
      onBackPress={onBackPress}
      onClose={onClose}
      disabled={disabled}
      testId={testID}
      banner
    />
  );
}
