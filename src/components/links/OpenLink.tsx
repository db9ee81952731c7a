/*
 * Wraps any children in a pressable with the link role that dims while held down. The address is
 * handed on unchecked, as `onLinkPress` decides whether it may be opened.
 */
import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { onLinkPress } from './onLinkPress';

export interface OpenLinkProps {
  /**
   * May be missing: the content still renders as a link, and a press then only logs a warning.
   */
  url?: string;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Pressable content that opens `url` through `onLinkPress`. */
export function OpenLink({ url, children, style, testID }: OpenLinkProps) {
  return (
    <Pressable
      role="link"
      testID={testID}
      onPress={() => onLinkPress(url)}
      style={({ pressed }) => [style, pressed ? { opacity: 0.6 } : undefined]}
    >
      {children}
    </Pressable>
  );
}
