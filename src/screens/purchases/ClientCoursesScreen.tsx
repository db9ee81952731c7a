/*
 * Lays out two switchable lists, active courses and used or expired ones, with the cart bar as
 * footer. It requests no courses itself: each list is a component of its own, and the only store
 * value read here is the preferred staff member for the bar.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { SegmentedControl } from '../../components/list/SegmentedControl';
import { Screen } from '../../components/screen/Screen';
import { Localize } from '../../localization/Localize';
import { RouteName } from '../../navigation/RouteName';
import { selectPreferredStaff } from '../../store/cart/cartSlice';
import { Tally } from '../booking/tally/Tally';
import { ActiveCourses } from './courses/ActiveCourses';
import { UsedAndExpiredCourses } from './courses/UsedAndExpiredCourses';
import { TEST_IDS } from './ClientCoursesScreen.testIds';

export { TEST_IDS };

/** "My Courses": the client's active courses, and the used and expired ones, over the cart bar. */
export function ClientCoursesScreen(): React.JSX.Element {
  const preferredStaff = useSelector(selectPreferredStaff);
  // The scenes are passed as functions, so the control decides when each list is created.
  return (
    <Screen
      testID={TEST_IDS.clientCoursesScreen}
      scroll={false}
      footer={<Tally preferredStaff={preferredStaff ?? undefined} />}
    >
      <SegmentedControl
        firstSceneTitle={Localize('courses.activeTag')}
        secondSceneTitle={Localize('courses.usedTag')}
        firstScene={() => <ActiveCourses />}
        secondScene={() => <UsedAndExpiredCourses />}
      />
    </Screen>
  );
}

ClientCoursesScreen.displayName = RouteName.ClientCourses;
