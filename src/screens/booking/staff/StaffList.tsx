/*
 * Lists staff members as cards and reports the one pressed to its owner. It loads nothing itself:
 * without a staff record it shows an error screen, and otherwise it filters the members and lays
 * them out in a wrapping grid.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { ListItem } from '@/components/list/ListItem';
import { ErrorScreen } from '@/components/status/ErrorScreen';
import { useBreakpoints } from '@/components/web/useBreakpoints';
import type { Staff, StaffList as StaffListRecord } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { ProfileImage, ProfileImageSize } from './ProfileImage';
import { TEST_IDS } from './StaffList.testIds';

/**
 * An absent record means an error here, not loading, so the owner must deal with the loading state
 * before rendering this. A record with no members gives an empty grid.
 */
export interface StaffListProps {
  staffs?: StaffListRecord;
  onStaffSelection: (staff: Staff) => void;
}

/** Cards of the staff members bookable online, in the salon's order. */
export function StaffList({ staffs, onStaffSelection }: StaffListProps) {
  const styles = useStyles();
  const { isMobile } = useBreakpoints();
  // Its button has no action: the owner shows its own retry.
  if (!staffs) return <ErrorScreen onPress={() => undefined} />;
  // The filter is strict: a member whose hidden flag is missing or null is left out too. Filtering
  // keeps the order of the record.
  return (
    <ScrollView testID={TEST_IDS.list}>
      <View role="list" style={styles.grid}>
        {staffs.staffs
          .filter((staff) => staff.hiddenFromOnlineBookings === false)
          .map((staff) => (
            <View key={staff.id} style={isMobile ? styles.full : styles.half}>
              <ListItem
                testID={TEST_IDS.item(staff)}
                image={<ProfileImage imageUrl={staff.imageUrl500} size={ProfileImageSize.Small} />}
                title={staff.firstName ?? ''}
                subtitle={staff.category.name ?? undefined}
                showChevron
                onPress={() => onStaffSelection(staff)}
              />
            </View>
          ))}
      </View>
    </ScrollView>
  );
}

/**
 * Two half cards fill a row exactly, since React Native counts padding inside the width. Margins
 * would push the second card onto the next row.
 */
const useStyles = makeStyles(({ space }) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: space.s },
  full: { width: '100%', padding: space.xxs },
  half: { width: '50%', padding: space.xxs },
}));
