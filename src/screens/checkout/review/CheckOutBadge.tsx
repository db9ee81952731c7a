/*
 * Draws a short text in a rounded pill whose background the caller chooses. The text colour is
 * worked out from that background, with the theme's neutral and black as the two candidates, so
 * callers pass no text colour.
 */
import React from 'react';
import { View } from 'react-native';
import { readableTextOn } from '@/theme/readableTextOn';
import { makeStyles } from '@/theme/makeStyles';
import { Action1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';

export interface CheckOutBadgeProps {
  title: string;
  color: string;
  testID?: string;
}

/** A small pill with a text on a colour. */
export function CheckOutBadge({ title, color, testID }: CheckOutBadgeProps) {
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: color }]}>
      <Action1 style={{ color: readableTextOn(color, theme.colors.neutral, theme.colors.black) }}>
        {title}
      </Action1>
    </View>
  );
}

/**
 * The radius is half the fixed height, which rounds the ends fully; the width follows the text.
 */
const useStyles = makeStyles(({ space }) => ({
  pill: {
    height: 24,
    borderRadius: 12,
    paddingHorizontal: space.s,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
