/*
 * Wraps its children in SafeAreaProvider, so components below can read the insets.
 */
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

export function SafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}
