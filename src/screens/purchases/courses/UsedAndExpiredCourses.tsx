/*
 * Lists the client's used and expired courses and draws the status pill in each row's footer. A
 * course's status goes through `courseStatusColors` once per row; the fill then goes to
 * `CourseStatusTag` and the text colour to `CourseStatusText`, which finds its own word by
 * `courseStatusLabel`. The courses come from the hook that also feeds the active list, and this
 * screen takes the second list of the pair.
 */
import React from 'react';
import { ScrollView, View, type ViewProps } from 'react-native';
import { useActiveAndUsedClientCourses } from '@/api/queries/courses';
import { ListItem } from '@/components/list/ListItem';
import { QueryView } from '@/components/screen/QueryView';
import { EmptyCell } from '@/components/status/EmptyCell';
import { errorTextColor } from '@/components/status/errorTextColor';
import { Localize } from '@/localization/Localize';
import { CourseStatus } from '@/models/CourseStatus';
import { getRouteUrl } from '@/navigation/getRouteUrl';
import { RouteName } from '@/navigation/RouteName';
import { useRouter } from '@/navigation/useRouter';
import type { AppTheme } from '@/theme/AppTheme';
import { makeStyles } from '@/theme/makeStyles';
import { Action1 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { TEST_IDS } from '../ClientCoursesScreen.testIds';
import { useCourseListStyles } from './courseListStyles';

/**
 * Wide enough for a status this app does not know and for none at all. The functions below compare
 * it with known values and let the rest fall through, so null and undefined need no check of their
 * own.
 */
type Status = CourseStatus | string | null | undefined;

/** The tag's fill and label colour by course status; any unknown status looks expired. */
export function courseStatusColors(status: Status, { colors }: AppTheme) {
  // Fill and text colour are chosen together as a pair, so that a label is not drawn on a fill it
  // was not picked for.
  if (status === CourseStatus.ACTIVE) return { backgroundColor: colors.success, textColor: colors.neutral };
  if (status === CourseStatus.USED) return { backgroundColor: colors.info1, textColor: colors.black };
  // The error colour itself reads below 4.5:1 on its tint at this size: the darker shade of it.
  return { backgroundColor: colors.error1, textColor: errorTextColor(colors.error) };
}

/** "Used" for a used course, "Expired" for any other. */
export function courseStatusLabel(status: Status): string {
  // The keys are resolved at each call, so the word follows the language in use at that moment.
  return Localize(status === CourseStatus.USED ? 'courses.usedTag' : 'courses.expiredTag');
}

/** The pill a course status is drawn in. */
export function CourseStatusTag({
  backgroundColor,
  style,
  ...props
}: ViewProps & { backgroundColor: string; status?: Status }) {
  // The pill holds no text of its own: its label comes in as `children` among the spread props, as
  // does the `testID`.
  const styles = useTagStyles();
  // The order counts, since later styles win: the fill overrides the base tag, and a caller's
  // `style` can override both. `style` is taken out of `props` above so that it is merged here and
  // does not replace the whole array.
  return <View {...props} style={[styles.tag, { backgroundColor }, style]} />;
}

/** The label inside the status pill: the status's own word unless another text is given. */
export function CourseStatusText({
  textColor,
  status,
  label,
}: {
  /**
   * Expected from the same `courseStatusColors` call as the pill's fill, as this component does
   * not look the colour up from `status`.
   */
  textColor: string;
  status: Status;
  /**
   * Only null or undefined falls back to the status's word; an empty string is kept and shows an
   * empty pill.
   */
  label?: string;
}) {
  const styles = useTagStyles();
  return <Action1 style={[styles.text, { color: textColor }]}>{label ?? courseStatusLabel(status)}</Action1>;
}

/** The client's used and expired courses, each with its status; a row opens the course. */
export function UsedAndExpiredCourses() {
  const styles = useCourseListStyles();
  // The whole theme is needed, not just its colours, because `courseStatusColors` takes an
  // `AppTheme`.
  const theme = useTheme();
  const router = useRouter();
  // `lists` holds active courses first and used ones second; the render function below skips the
  // first by position, so the order in the hook must stay as it is.
  const { lists } = useActiveAndUsedClientCourses();
  return (
    <QueryView testID={TEST_IDS.usedCourses} query={lists}>
      {([, used]) => (
        <ScrollView testID={TEST_IDS.usedCourses} contentContainerStyle={styles.content}>
          {used.length > 0 ? (
            <View role="list">
              {used.map((course) => {
                // Worked out per row from its own status: a `USED` course gets the `info1` fill
                // with black text, an expired one the `error1` tint with the darker error shade.
                const colors = courseStatusColors(course.courseStatus, theme);
                return (
                  <ListItem
                    key={course.id}
                    testID={TEST_IDS.course(course.id)}
                    title={course.courseName ?? ''}
                    footer={
                      <CourseStatusTag
                        testID={TEST_IDS.statusTag(course.id)}
                        backgroundColor={colors.backgroundColor}
                        status={course.courseStatus}
                      >
                        <CourseStatusText textColor={colors.textColor} status={course.courseStatus} />
                      </CourseStatusTag>
                    }
                    showChevron
                    onPress={() =>
                      router.push(getRouteUrl(RouteName.ClientCourseSelection, { courseId: course.id }))
                    }
                  />
                );
              })}
            </View>
          ) : (
            <EmptyCell testID={TEST_IDS.noUsedCourses} info={Localize('courses.noUsed')} />
          )}
        </ScrollView>
      )}
    </QueryView>
  );
}

/**
 * The radius of 999 is far beyond half the pill's height, so its ends stay fully round whatever
 * the text size. `flex-start` keeps the pill as wide as its label; without it a column parent
 * would stretch it across the row.
 */
const useTagStyles = makeStyles(({ space }) => ({
  tag: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: space.s,
    paddingVertical: space.xxs,
    marginTop: space.xs,
  },
  text: { fontWeight: '600' },
}));
