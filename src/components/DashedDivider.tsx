/*
 * Draws a thin decorative line in a neutral theme colour and keeps it from screen readers. The
 * stroke is 2 wide and centred on y = 1, so the 1-high Svg shows its upper half.
 */
import React from 'react';
import Svg, { Line } from 'react-native-svg';
import { useTheme } from '../theme/useTheme';

/** A dashed horizontal rule across its container: 3 on, 3 off. */
export function DashedDivider({ testID }: { testID?: string }) {
  const { colors } = useTheme();
  return (
    <Svg testID={testID} height={1} width="100%" accessibilityElementsHidden importantForAccessibility="no">
      <Line x1="0" y1="1" x2="100%" y2="1" stroke={colors.neutral2} strokeWidth={2} strokeDasharray="3 3" />
    </Svg>
  );
}
