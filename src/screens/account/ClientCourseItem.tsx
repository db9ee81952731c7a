/*
 * Draws one courses row in either of two looks, chosen by `role`: the account menu's own row for
 * "menuitem", or a general list item for any other role or none. Title, subtitle and press handler
 * are the same in both.
 */
import Feather from '@expo/vector-icons/Feather';
import React from 'react';
import type { Role } from 'react-native';
import { ListItem } from '../../components/list/ListItem';
import { Localize } from '../../localization/Localize';
import type { ClientCourse } from '../../models/records';
import { useTheme } from '../../theme/useTheme';
import { TEST_IDS } from './menu/AccountMenu.testIds';
import { MenuRow } from './menu/AccountMenuItems';

export interface ClientCourseItemProps {
  courses?: readonly ClientCourse[];
  onPress: () => void;
  role?: Role;
  testID?: string;
}

/** The row that leads to the client's courses; only for a non-empty list. */
export function ClientCourseItem({
  courses,
  onPress,
  role,
  testID = TEST_IDS.clientCourseItem,
}: ClientCourseItemProps) {
  // Read before the early return, because hooks must run in the same order on every render, with
  // or without courses.
  const { colors } = useTheme();
  // Covers a list that has not arrived as well as an empty one.
  if (!courses || courses.length === 0) return null;
  const title = Localize('courses.title');
  const subtitle = Localize('courses.subtitle');
  // In the account menu the row is one of its menu items.
  if (role === 'menuitem') {
    return <MenuRow testID={testID} title={title} subtitle={subtitle} icon="star" onPress={onPress} />;
  }
  return (
    <ListItem
      testID={testID}
      role={role}
      title={title}
      subtitle={subtitle}
      image={<Feather name="star" size={25} color={colors.main} aria-hidden />}
      showChevron
      onPress={onPress}
    />
  );
}
