import React from 'react';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

export function SafeArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <SafeAreaProvider>{children}</SafeAreaProvider>;
}

/** The safe-area view offered to screens that draw up to the screen edges. */
export const SafeAreaCustomView = SafeAreaView;
