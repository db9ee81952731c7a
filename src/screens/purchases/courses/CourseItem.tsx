import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import { View } from 'react-native';
import { Localize } from '@/localization/Localize';
import { CourseUnitType } from '@/models/CourseUnitType';
import type { BranchCourseItem } from '@/models/records';
import { makeStyles } from '@/theme/makeStyles';
import { Body2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from './CoursePurchase.testIds';

/** What one line of a course card says. */
export function courseItemText(item: BranchCourseItem): string {
  const serviceName = item.service?.name ?? '';
  const amount = item.totalUnits ?? 0;
  // A service the answer did not side-load has no name: the units and their word still tell what it is.
  if (!item.service && item.unitType === CourseUnitType.SESSIONS)
    return Localize('sentences.sessionsCount', { amount });
  if (!item.service && item.unitType === CourseUnitType.MINUTES)
    return Localize('sentences.minutesCount', { amount });
  if (item.unitType === CourseUnitType.SESSIONS)
    return Localize('buyCourse.sessionsItem', { amount, serviceName });
  if (item.unitType === CourseUnitType.MINUTES)
    return Localize('buyCourse.minutesItem', { amount, serviceName });
  return serviceName;
}

/** One line of a course card: what the course holds of one service. */
export function CourseItem({ item }: { item: BranchCourseItem }) {
  const { colors } = useTheme();
  const styles = useStyles();
  return (
    <View testID={TEST_IDS.item(item.id)} style={styles.row} role="listitem">
      <Feather name="check" size={18} color={colors.success} />
      <Body2 style={styles.text}>{courseItemText(item)}</Body2>
    </View>
  );
}

const useStyles = makeStyles(({ space }) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s, paddingVertical: space.xxs },
  text: { flex: 1 },
}));
