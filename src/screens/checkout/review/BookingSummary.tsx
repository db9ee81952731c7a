/*
 * Draws the top of the checkout review: a title, then a bordered card with the booking's header
 * and its lines. The view model supplies the start, duration and services, while the branch name
 * comes from the store. Day and month are formatted here from the salon-zoned start, whereas the
 * clock time is left to BranchTime. The service lines are handed on unchanged to the list
 * component, which decides how to group them.
 */
import React from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { BranchTime } from '@/localization/BranchTime';
import { getDeviceLocale } from '@/localization/getDeviceLocale';
import { Localize } from '@/localization/Localize';
import { momentLocale } from '@/localization/momentLocale';
import { dateInSalonTimezone } from '@/localization/salonTime';
import type { CheckOutViewModel } from '@/models/records';
import { selectBranch } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body3, SubTitle1, Title2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './BookingSummary.testIds';
import { BookingSummaryServiceList } from './BookingSummaryServiceList';

/**
 * Passed on so that callers can take the ids from the component, while the list and item
 * components import them from the ids module without importing this one back.
 */
export { TEST_IDS };

export interface BookingSummaryProps {
  title: string;
  checkOutViewModel: CheckOutViewModel;
}

/** The booking's day, branch, duration and start, then its lines; dates in the salon's zone. */
export function BookingSummary({ title, checkOutViewModel }: BookingSummaryProps) {
  const theme = useTheme();
  const styles = useStyles();
  const branch = useSelector(selectBranch);
  // The default covers a missing services field, so the list below always has an array to map or
  // filter.
  const { startTime, duration, services = [] } = checkOutViewModel;
  // Stays undefined without a start time, which drops the date line instead of formatting an
  // invalid day. The locale decides the month's name: in English, 2030-04-30T23:30:00Z in a Dublin
  // salon gives "1 May".
  const start = startTime ? dateInSalonTimezone(startTime, momentLocale(getDeviceLocale())) : undefined;
  const muted = { color: theme.colors.neutral8 };
  return (
    <View testID={TEST_IDS.view} style={styles.box}>
      <Title2 testID={TEST_IDS.title}>{title}</Title2>
      <View style={[styles.card, { borderColor: theme.colors.neutral3 }]}>
        <View style={styles.header}>
          <View style={styles.fill}>
            {start ? (
              <SubTitle1 testID={TEST_IDS.date}>{`${start.format('D')} ${start.format('MMMM')}`}</SubTitle1>
            ) : null}
            {branch?.name ? (
              <Body3 testID={TEST_IDS.branch} style={muted}>
                {Localize('checkout.atBranch', { branchName: branch.name })}
              </Body3>
            ) : null}
            <Body3 testID={TEST_IDS.duration} style={muted}>
              {Localize('sentences.approxDuration', { duration: duration ?? '' })}
            </Body3>
          </View>
          {startTime ? (
            <Body3 testID={TEST_IDS.startingAt} style={muted}>
              {`${Localize('checkout.startingAt')} `}
              <BranchTime>{startTime}</BranchTime>
            </Body3>
          ) : null}
        </View>
        <BookingSummaryServiceList servicesViewModel={services} />
      </View>
    </View>
  );
}

/**
 * The fill column takes the width left over, which keeps the starting time at the right edge of
 * the header row.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  box: { gap: space.s, marginHorizontal: space.m, marginVertical: space.s },
  card: { borderWidth: 1, borderRadius: radius.m, padding: space.m, gap: space.s },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s },
  fill: { flex: 1, gap: space.xxs },
}));
