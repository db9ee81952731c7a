/*
 * Shows a fixed, localized "no availability" text in a padded box, tagged with its day so that
 * tests can find the row.
 */
import React from 'react';
import { View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { makeStyles } from '@/theme/makeStyles';
import { Body1 } from '@/theme/typography';
import { TEST_IDS } from './AvailabilityScreen.testIds';

/**
 * Without a date the row looks the same but carries no test identifier.
 */
export interface UnavailableItemProps {
  /** The day, for the row's test identifier. */
  date?: string;
}

/** The row of a day without bookable times. */
export function UnavailableItem({ date }: UnavailableItemProps) {
  const styles = useStyles();
  return (
    <View testID={date ? TEST_IDS.unavailableItem(date) : undefined} style={styles.box}>
      <Body1>{Localize('availability.empty')}</Body1>
    </View>
  );
}

/**
 * A minimum height, not a fixed one, lets longer text grow the row.
 */
const useStyles = makeStyles(({ colors, space }) => ({
  box: {
    minHeight: 60,
    justifyContent: 'center',
    paddingHorizontal: space.m,
    marginVertical: space.xs,
    backgroundColor: colors.neutral1,
  },
}));
