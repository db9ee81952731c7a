import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Text, View } from 'react-native';
import { fontFaceName } from '../../theme/fonts';
import { useTheme } from '../../theme/useTheme';
import { makeStyles } from '../../theme/makeStyles';

import { TEST_IDS } from './ErrorBanner.testIds';

export { TEST_IDS };

export interface ErrorBannerProps {
  text?: string;
  hideIcon?: boolean;
}

// Appended to the error colour: about 8% opaque.
const BACKGROUND_ALPHA = '15';

/**
 * The text's colour: the error colour a quarter of the way to black. The brand's error colour on
 * its own tint reads below the 4.5:1 contrast small text needs.
 */
export function errorTextColor(error: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(error);
  if (!match?.[1]) return error;
  const rgb = match[1];
  const channel = (at: number) =>
    Math.round(parseInt(rgb.slice(at, at + 2), 16) * 0.75)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(0)}${channel(2)}${channel(4)}`.toUpperCase();
}

/** A failure shown inline, above or inside a form. */
export default function ErrorBanner({ text, hideIcon }: ErrorBannerProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { error } = theme.colors;
  const spec = theme.typography.subTitle2;
  return (
    <View
      testID={TEST_IDS.errorBanner}
      style={[styles.box, { backgroundColor: `${error}${BACKGROUND_ALPHA}`, borderColor: error }]}
    >
      {hideIcon ? null : (
        <Feather name="x" size={16} color={error} style={styles.icon} testID="ErrorBannerIcon" />
      )}
      <Text
        testID={TEST_IDS.text}
        style={[
          styles.text,
          { fontFamily: fontFaceName(spec.family, '500'), fontSize: spec.size, color: errorTextColor(error) },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.s,
    paddingVertical: space.sm,
    paddingHorizontal: space.m,
  },
  icon: { marginRight: space.s },
  text: { flex: 1 },
}));
