/*
 * Draws a message and a link side by side, centred in a themed box of fixed height; the caller
 * supplies both texts and the press handler.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { Body2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { makeStyles } from '../../theme/makeStyles';

export interface PressableLinkProps {
  message?: string;
  /**
   * Drawn after one leading space that parts it from the message; when not given, that space is
   * all the link shows.
   */
  linkText?: string;
  onPress?: () => void;
  /**
   * Goes on the pressable link, not on the surrounding box, so a test can press what it finds.
   */
  testID?: string;
}

/** A bordered one-line prompt whose link text alone responds to presses. */
export function PressableLink({ message, linkText, onPress, testID }: PressableLinkProps) {
  const theme = useTheme();
  const styles = useStyles();
  const { colors } = theme;
  return (
    <View style={[styles.box, { borderColor: colors.neutral2 }]}>
      <Body2 style={{ color: colors.neutral9 }}>{message}</Body2>
      <Pressable role="link" onPress={onPress} testID={testID}>
        <Body2 style={{ color: colors.info }}>{` ${linkText ?? ''}`}</Body2>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(({ radius }) => ({
  box: {
    height: 40,
    borderWidth: 1,
    borderRadius: radius.s,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
