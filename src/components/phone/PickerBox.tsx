/*
 * Draws the closed state of the prefix pickers: a bordered button with the label of the current
 * choice. It holds no state; the label is looked up from the two values at each render, and a
 * press is handed to the picker that owns the list or sheet.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { fontFaceName } from '../../theme/fonts';
import { useTheme } from '../../theme/useTheme';
import { useBreakpoints } from '../web/useBreakpoints';
import { findLabel } from './findLabel';
import { makeStyles } from '../../theme/makeStyles';

interface PickerBoxProps {
  testID: string;
  prefixSelectedValue: string;
  /**
   * Has to match the calling code as a pair, in lower case; "44" with "GB" is not found and shows
   * the fallback label "United States - (1)".
   */
  countrySelectedValue: string;
  onPress: () => void;
}

/** The pressable box that shows the chosen country and calling code. */
export function PickerBox({ testID, prefixSelectedValue, countrySelectedValue, onPress }: PickerBoxProps) {
  const { colors, typography } = useTheme();
  const styles = useStyles();
  // Decides the width alone: full when stacked above the number input, 35% when beside it.
  const { isMobile } = useBreakpoints();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.box,
        isMobile ? styles.full : styles.side,
        { backgroundColor: colors.neutral, borderColor: colors.neutral2 },
      ]}
    >
      <Text
        numberOfLines={1}
        style={{
          color: colors.black,
          fontFamily: fontFaceName(typography.body1.family, typography.body1.weight),
          fontSize: 16,
        }}
      >
        {findLabel(prefixSelectedValue, countrySelectedValue)}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  box: {
    minHeight: 44,
    borderWidth: 1,
    borderRadius: radius.m,
    paddingHorizontal: space.m,
    justifyContent: 'center',
  },
  full: { width: '100%' },
  side: { width: '35%' },
}));
