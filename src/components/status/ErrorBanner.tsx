import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { Text, View } from 'react-native';
import { readableShade } from '../../theme/contrast';
import { fontFaceName } from '../../theme/fonts';
import { useTheme } from '../../theme/useTheme';
import { makeStyles } from '../../theme/makeStyles';

export const TEST_IDS = {
  errorBanner: 'ErrorBanner',
  text: 'ErrorBannerText',
} as const;

export interface ErrorBannerProps {
  text?: string;
  hideIcon?: boolean;
  /** In place of the error colour, for a text that must read darker. */
  textColor?: string;
}

// Appended to the error colour: about 8% opaque.
const BACKGROUND_ALPHA = '15';

/** A failure shown inline, above or inside a form. */
export function ErrorBanner({ text, hideIcon, textColor }: ErrorBannerProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { error, error1 } = theme.colors;
  // The error colour on its own tint reads under 4.5:1; the text takes the first shade that reads
  // on the error's light tint, which is darker than the banner's ground.
  const readable = readableShade(error, error1);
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
          { fontFamily: fontFaceName(spec.family, '500'), fontSize: spec.size, color: textColor ?? readable },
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
