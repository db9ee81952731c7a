import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { code128Layout } from './code128';
import type { BarcodeViewProps } from './types';

export type { BarcodeViewProps };

/**
 * The value as a Code 128 barcode filling the width it is given, and the value printed under it
 * unless switched off. The same drawing serves phones and the web.
 */
export function BarcodeView({
  value,
  height = 80,
  showValue = true,
  color = '#000000',
  testID,
}: BarcodeViewProps) {
  const { bars, modules } = code128Layout(value);
  // One path of rectangles: a card number of twenty characters is some hundred bars.
  const path = bars.map((bar) => `M${bar.x} 0h${bar.width}v${height}h-${bar.width}z`).join('');
  return (
    <View testID={testID} role="img" aria-label={value} style={styles.frame}>
      {modules > 0 ? (
        <Svg width="100%" height={height} viewBox={`0 0 ${modules} ${height}`} preserveAspectRatio="none">
          <Path d={path} fill={color} />
        </Svg>
      ) : null}
      {showValue && value !== '' ? <Text style={[styles.value, { color }]}>{value}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center' },
  value: { marginTop: 4, fontSize: 14, textAlign: 'center' },
});
