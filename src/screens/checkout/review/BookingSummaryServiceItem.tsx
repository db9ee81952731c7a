/*
 * Shows a single service line, whether a main service or an add-on, from its view model alone,
 * without reading the store. The name and time stand on the left and the price or reward badge on
 * the right. A line with group options also gets a detail block below that names each chosen
 * option.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';
import { BranchTime } from '@/localization/BranchTime';
import { Localize } from '@/localization/Localize';
import type { ServiceViewModel } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { Body3, SubTitle2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { UserSelectionDetail } from '@/components/UserSelectionDetail';
import { TEST_IDS } from './BookingSummary.testIds';

export interface BookingSummaryServiceItemProps {
  serviceViewModel: ServiceViewModel;
  /**
   * Set by the list, which tells main lines from add-ons by it. The ids inside the item are the
   * same for every line, so a lookup has to start from this one.
   */
  testID?: string;
}

/** One booked line: name, time and staff, and its price or a reward's gift badge. */
export function BookingSummaryServiceItem({
  serviceViewModel: line,
  testID,
}: BookingSummaryServiceItemProps) {
  const theme = useTheme();
  const styles = useStyles();
  // A reward id replaces the price altogether, so a line's info text is not shown beside the
  // badge. The time and the staff name are independent: either may be missing, and the space
  // before "with" belongs to the staff part, so a time alone has nothing trailing.
  return (
    <View testID={testID}>
      <View style={styles.row}>
        <View style={styles.left}>
          <SubTitle2 testID={TEST_IDS.lineName}>{line.service}</SubTitle2>
          <Body3 testID={TEST_IDS.lineTime} style={{ color: theme.colors.neutral8 }}>
            {line.startTime ? <BranchTime>{line.startTime}</BranchTime> : null}
            {/* The reschedule review may have no staff name: no "with" then. */}
            {line.staff ? ` ${Localize('sentences.withStaff', { name: line.staff.trim() })}` : null}
          </Body3>
        </View>
        {line.serviceRewardId ? (
          <View testID={TEST_IDS.rewardBadge} style={[styles.badge, { backgroundColor: theme.colors.main }]}>
            <Feather name="gift" size={14} color={theme.colors.neutral} />
          </View>
        ) : (
          <SubTitle2 testID={TEST_IDS.linePrice}>{line.info}</SubTitle2>
        )}
      </View>
      {line.groupOptions?.length ? (
        <UserSelectionDetail
          title={Localize('services.yourChoice')}
          items={line.groupOptions.map((name) => ({ key: name, title: name }))}
        />
      ) : null}
    </View>
  );
}

/**
 * The left column takes the remaining width and so pushes the price or badge to the right edge.
 * The badge's radius is half its 28-point side, which makes it a circle.
 */
const useStyles = makeStyles(({ space }) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s, gap: space.s },
  left: { flex: 1, gap: space.xxs },
  badge: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
}));
