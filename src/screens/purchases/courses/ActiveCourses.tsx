/*
 * Lists the first of the two course lists that one shared query hook returns; the used and expired
 * screen reads the second. `QueryView` stands around the list and hands over the loaded lists, so
 * the code inside it works on data only. An empty list gives way to an `EmptyCell` within the same
 * scroll view, and pressing a row pushes the course's route with its id.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { useActiveAndUsedClientCourses } from '@/api/queries/courses';
import { ListItem } from '@/components/list/ListItem';
import { QueryView } from '@/components/screen/QueryView';
import { EmptyCell } from '@/components/status/EmptyCell';
import { Localize } from '@/localization/Localize';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import { TEST_IDS } from '../ClientCoursesScreen.testIds';
import { displayRemainingCourses } from './courseTexts';
import { useCourseListStyles } from './courseListStyles';

/** The client's active courses with what is left of each; a row opens the course. */
export function ActiveCourses() {
  const styles = useCourseListStyles();
  const router = useRouter();
  // `lists` is a pair in fixed order, active courses first. The render function takes them by
  // position, so a change of order in the hook would swap the contents of the two screens without
  // a type error if both lists share a type.
  const { lists } = useActiveAndUsedClientCourses();
  return (
    <QueryView testID={TEST_IDS.activeCourses} query={lists}>
      {([active]) => (
        <ScrollView testID={TEST_IDS.activeCourses} contentContainerStyle={styles.content}>
          {active.length > 0 ? (
            <View role="list">
              {active.map((course) => (
                <ListItem
                  key={course.id}
                  testID={TEST_IDS.course(course.id)}
                  title={course.courseName ?? ''}
                  subtitle={displayRemainingCourses(course)}
                  showChevron
                  onPress={() =>
                    router.push(getRouteUrl(RouteName.ClientCourseSelection, { courseId: course.id }))
                  }
                />
              ))}
            </View>
          ) : (
            <EmptyCell testID={TEST_IDS.noActiveCourses} info={Localize('courses.noActive')} />
          )}
        </ScrollView>
      )}
    </QueryView>
  );
}
