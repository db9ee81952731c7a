/*
 * Draws a dashed box with centred text where a list would have had rows. The border colour is read
 * from the theme on each render; the remaining looks come from the style factory at the end.
 */
import React from 'react';
import { View } from 'react-native';
import { SubTitle2 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { makeStyles } from '../../theme/makeStyles';

export interface EmptyCellProps {
  /**
   * Cut off after three lines; when missing, the box is still drawn, without text.
   */
  info?: string;
  testID?: string;
}

/** Stands in for a list without entries; always 80 points high. */
export function EmptyCell({ info, testID }: EmptyCellProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.box, { borderColor: theme.colors.neutral3 }]}>
      <SubTitle2 style={styles.text} numberOfLines={3}>
        {info}
      </SubTitle2>
    </View>
  );
}

const useStyles = makeStyles(({ space, radius }) => ({
  box: {
    alignSelf: 'stretch',
    height: 80,
    overflow: 'hidden',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: radius.m,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.l,
  },
  text: { opacity: 0.8, textAlign: 'center' },
}));
