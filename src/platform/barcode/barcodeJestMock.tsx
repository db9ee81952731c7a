import React from 'react';
import { View } from 'react-native';
import type { BarcodeViewProps } from './types';

// Jest draws no bars: the stand-in carries the value it was given, for tests to read from its props.
export function BarcodeView({ testID, ...props }: BarcodeViewProps) {
  return <View testID={testID ?? 'barcodeView'} {...props} />;
}
