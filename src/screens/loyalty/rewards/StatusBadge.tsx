/*
 * Draws its content in a pill whose fill and text colour follow from a badge style.
 * statusBadgeColors maps the style to two colours of the current theme, and StatusBadge lays them
 * over the fixed pill shape.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { AppTheme } from '@/theme/AppTheme';
import { makeStyles } from '@/theme/makeStyles';
import { Body3 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { StatusBadgeStyleEnum } from '@/models/rewardRules';

// The translucent looks are the six-digit theme colour with the alpha digits 40.
function statusBadgeColors(
  theme: AppTheme,
  badgeStyle: StatusBadgeStyleEnum,
): { background: string; text: string } {
  // Appending digits works only on a #rrggbb string: #112233 becomes #11223340, and hex 40 is 64
  // of 255, about a quarter opaque.
  const { colors } = theme;
  switch (badgeStyle) {
    case StatusBadgeStyleEnum.Green:
      return { background: `${colors.success}40`, text: colors.neutral9 };
    case StatusBadgeStyleEnum.Gray:
      return { background: `${colors.neutral7}40`, text: colors.neutral7 };
    case StatusBadgeStyleEnum.Selected:
      return { background: colors.success, text: colors.neutral };
    default:
      return { background: `${colors.neutral}40`, text: colors.neutral };
  }
}

export interface StatusBadgeProps {
  children?: React.ReactNode;
  badgeStyle: StatusBadgeStyleEnum;
  /**
   * Applied last, so it can override both the pill's shape and its fill.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill-shaped badge. */
export function StatusBadge({ children, badgeStyle, style, testID }: StatusBadgeProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { background, text } = statusBadgeColors(theme, badgeStyle);
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: background }, style]}>
      <Body3 style={{ color: text }}>{children}</Body3>
    </View>
  );
}

/**
 * The radius is far beyond half the badge's height, which makes the ends fully round. flex-start
 * keeps the pill as wide as its content where a column would stretch it.
 */
const useStyles = makeStyles(({ space }) => ({
  pill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: space.s,
    paddingVertical: 2,
  },
}));
