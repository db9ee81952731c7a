import React from 'react';
import { View } from 'react-native';
import { dateInSalonTimezone } from '@/localization/salonTime';
import type { Availability } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { Hero, SubTitle2 } from '@/theme/typography';
import type { AgendaItems, AvailabilityGroup } from './AvailabilityFunctions';
import { AvailabilityItem } from './AvailabilityItem';
import { UnavailableItem } from './UnavailableItem';

export type AgendaRow = AvailabilityGroup | { date: string; empty: true };

export interface AgendaSection {
  title: string;
  data: AgendaRow[];
}

/** One section per day, in date order; a day without times is one empty row. */
export function agendaSections(items: AgendaItems | undefined): AgendaSection[] {
  if (!items) return [];
  return Object.keys(items)
    .sort()
    .map((date) => {
      const [group] = items[date] ?? [];
      return { title: date, data: [group ?? { date, empty: true as const }] };
    });
}

/** The day number and weekday above a day's row. */
export function AgendaDayHeader({ date }: { date: string }) {
  const styles = useStyles();
  const day = dateInSalonTimezone(`${date}T12:00:00`);
  return (
    <View style={styles.dayHeader}>
      <Hero>{date.slice(8, 10)}</Hero>
      <SubTitle2>{day.isValid() ? day.format('dddd') : ''}</SubTitle2>
    </View>
  );
}

/** A day's row: its time buttons, or the notice that it has none. */
export function AgendaDayRow({
  row,
  onSelectItem,
}: {
  row: AgendaRow;
  onSelectItem: (slot: Availability) => void;
}) {
  return 'empty' in row ? (
    <UnavailableItem date={row.date} />
  ) : (
    <AvailabilityItem item={row} onSelectItem={onSelectItem} />
  );
}

const useStyles = makeStyles(({ space }) => ({
  dayHeader: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: space.s,
    paddingHorizontal: space.m,
    paddingTop: space.m,
  },
}));
