/*
 * Turns the branch's work week into a titled block of rows. `buildOpeningTimes` gives one list per
 * day, and the nested map flattens these into one row per opening time.
 */
import React from 'react';
import { View } from 'react-native';
import { Localize } from '../../localization/Localize';
import type { Branch } from '../../models/records';
import { SubTitle2 } from '../../theme/typography';
import { makeStyles } from '../../theme/makeStyles';
import { buildOpeningTimes } from './contactFunctions';
import { OpeningHoursItem } from './OpeningHoursItem';

/** The branch's opening times, day by day, exactly as the work week lists them. */
export function OpeningTimes({ branch }: { branch: Branch }): React.JSX.Element | null {
  // Called before the early return, so the hook runs on every render, with or without a work week.
  const styles = useStyles();
  const workWeek = branch.defaultWorkWeek;
  if (!workWeek) return null;
  // A day with two times gives two rows, keyed for example 0-0 and 0-1, each repeating the day; a
  // day without times gives no row.
  return (
    <View testID="branchOpeningTimes" style={styles.block}>
      <SubTitle2 role="heading" style={styles.heading}>
        {Localize('home.openings')}
      </SubTitle2>
      {buildOpeningTimes(workWeek).map((entries, dayIndex) =>
        entries.map((entry, timeIndex) => (
          <OpeningHoursItem
            key={`${dayIndex}-${timeIndex}`}
            day={entry.date}
            startTime={entry.startTime}
            endTime={entry.endTime}
          />
        )),
      )}
    </View>
  );
}

const useStyles = makeStyles(({ space, radius, colors }) => ({
  block: {
    padding: space.l,
    borderRadius: radius.m,
    backgroundColor: colors.homeScreen.card,
  },
  heading: { marginBottom: space.s, color: colors.homeScreen.title },
}));
