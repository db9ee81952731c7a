/*
 * Shows one of the client's courses, picked by the route's `courseId` from the list of all their
 * courses, and moves its allowances in and out of the cart. No tick state is kept here: each row
 * derives it from the cart lines in the store, so a press dispatches an action and the changed
 * store redraws the row. Services that are not bookable online get a button that opens a dialog
 * for calling the salon. A course id that the loaded list lacks leads back to the course lists.
 * The exported helpers keep the rules for tags, usability and cart lines apart from the rendering.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useAllClientCourses } from '../../api/queries/courses';
import { AnalyticsEvents } from '../../analytics/AnalyticsEvents';
import { useAnalytics } from '../../analytics/useAnalytics';
import { CheckBox } from '../../components/list/CheckBox';
import { ListItem } from '../../components/list/ListItem';
import { onLinkPress } from '../../components/links/onLinkPress';
import { QueryView } from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import { getDeviceLocale } from '../../localization/getDeviceLocale';
import { Localize } from '../../localization/Localize';
import { momentLocale } from '../../localization/momentLocale';
import { parseSalonTime } from '../../localization/salonTime';
import { CartFunctions } from '../../models/CartFunctions';
import { CourseStatus } from '../../models/CourseStatus';
import type { ClientCourse, ClientCourseAllowance } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouteParams } from '../../navigation/useRouteParams';
import { useRouter } from '../../navigation/useRouter';
import { showAlert } from '../../platform/alert/showAlert';
import {
  addCartItem,
  removeCartItem,
  selectCartItems,
  selectPreferredStaff,
} from '../../store/cart/cartSlice';
import { CartItemType } from '../../store/cart/CartItemType';
import type { CartItem } from '../../store/cart/CartItem';
import { makeStyles } from '../../theme/makeStyles';
import { Action1, Body3, SubTitle2, Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import { useSalonContactInfo } from '../../hooks/useSalonContactInfo';
import { Tally } from '../booking/tally/Tally';
import { unitsRemainingText } from './courses/courseTexts';
import { CourseStatusTag, CourseStatusText } from './courses/UsedAndExpiredCourses';
import { TEST_IDS } from './ClientCourseSelectionScreen.testIds';

/**
 * Passed on so that users of the screen, such as its test, can take the component and its ids from
 * one module.
 */
export { TEST_IDS };

/**
 * Evaluated once, when the module loads; a device locale changed later does not reach these dates
 * until the module is loaded again.
 */
const dateLocale = momentLocale(getDeviceLocale());

/** "D MMMM YYYY" of an expiry date; undefined when there is none or it does not parse. */
export function courseExpiry(expirationDate: string | null | undefined): string | undefined {
  if (!expirationDate) return undefined;
  const date = parseSalonTime(expirationDate);
  // An invalid moment would format as the text "Invalid date", so validity is checked first:
  // 'soon' gives undefined, while '2030-06-17' gives "17 June 2030" in English.
  return date.isValid() ? date.locale(dateLocale).format('D MMMM YYYY') : undefined;
}

/** The status tag's text; undefined for a status with none, or a date that is not there to show. */
export function courseTagText(
  course: Pick<ClientCourse, 'courseStatus' | 'expirationDate'>,
): string | undefined {
  const date = courseExpiry(course.expirationDate);
  // A used course is tagged whether or not it has a date. The active and expired texts are built
  // around the date, so `date &&` drops the whole tag when it is undefined.
  switch (course.courseStatus) {
    case CourseStatus.USED:
      return Localize('courses.usedTag');
    case CourseStatus.ACTIVE:
      return date && Localize('courses.validUntil', { date });
    case CourseStatus.EXPIRED:
      return date && Localize('courses.expiredOn', { date });
    default:
      // Statuses outside the three above, such as 'paused', get no tag instead of an error.
      return undefined;
  }
}

/** Units left and a course still running. */
export function isAllowanceUsable(
  allowance: ClientCourseAllowance,
  status: ClientCourse['courseStatus'],
): boolean {
  // Either condition alone rules the allowance out: 3 units on an expired course give false, and
  // so do 0 units on an active one.
  return allowance.unitsRemaining !== 0 && status !== CourseStatus.EXPIRED;
}

/** The cart's course line of the allowance: a service line that shares its id is not one. */
export function courseLineOf(
  lines: readonly CartItem[],
  allowance: ClientCourseAllowance,
): CartItem | undefined {
  // Compares the id of the item inside the line, not that of the line itself: the line of
  // allowance 's-cut' has the id 's-cut@course', so a match on `line.id` would find nothing.
  return lines.find((line) => line.type === CartItemType.Course && line.item.id === allowance.id);
}

/** "2 of 6 sessions remaining". */
export function renderCourseItemsRemaining(allowance: ClientCourseAllowance): string {
  // Units left come first and the initial count second: 3 and 5 with the unit type SESSIONS read
  // "3 of 5 sessions remaining" in English.
  return unitsRemainingText(allowance.unitType, allowance.unitsRemaining ?? 0, allowance.initialUnits ?? 0);
}

/**
 * One check-marked line in the details block. It has no empty state, so callers decide whether the
 * rule applies before rendering it.
 */
function CourseRule({ testID, text }: { testID: string; text: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View testID={testID} style={styles.rule}>
      <Feather name="check-circle" size={16} color={colors.success} />
      <Body3>{text}</Body3>
    </View>
  );
}

/** One of the client's courses: its rules and allowances, each ticked into the cart or booked by phone. */
export function ClientCourseSelectionScreen(): React.JSX.Element {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const router = useRouter();
  const analytics = useAnalytics();
  const { phoneURI } = useSalonContactInfo();
  const { courseId } = useRouteParams(RouteName.ClientCourseSelection);
  const cartItems = useSelector(selectCartItems);
  // Turns a null from the store into undefined, the form in which the optional staff member is
  // handed to the cart item and the cart bar.
  const preferredStaff = useSelector(selectPreferredStaff) ?? undefined;
  const courses = useAllClientCourses();
  const { clientCourses } = courses;
  const course = clientCourses?.find((candidate) => candidate.id === courseId);
  // Undefined `clientCourses` means the list has not arrived. Testing for it keeps "still loading"
  // apart from "not in the list"; without it, each opening of the screen would redirect before the
  // data came.
  const missing = clientCourses !== undefined && course === undefined;

  useEffect(() => {
    // Navigation is a side effect, so it waits for the effect instead of running during render.
    // Replacing the route keeps the unknown course out of the history, where going back would only
    // trigger the redirect again.
    if (missing) router.replace(getRouteUrl(RouteName.ClientCourses));
  }, [missing, router]);

  // Back leads to the course lists whatever route was visited before, and leaves this screen out
  // of the history.
  const toCourses = () => router.replace(getRouteUrl(RouteName.ClientCourses));

  const onCourseItemPress = (allowance: ClientCourseAllowance) => {
    // The cart is consulted before the units: a line already there is removed even when the
    // allowance has 0 units, and only adding requires more than 0. The line found is itself the
    // argument of the removal. A new line takes the staff member preferred at the time of the
    // press.
    const line = courseLineOf(cartItems, allowance);
    if (line) dispatch(removeCartItem(line));
    else if ((allowance.unitsRemaining ?? 0) > 0)
      dispatch(addCartItem(CartFunctions.createCourseCartItem(allowance, preferredStaff)));
  };

  // Builds the dialog's single button. With a phone link it is a call button; without one it is a
  // plain Ok that has no handler and just closes the dialog.
  const callToBookCTA = () =>
    phoneURI
      ? {
          text: Localize('courses.call'),
          style: 'destructive' as const,
          // The event counts presses on the call button, not openings of the dialog, and is logged
          // before control passes to the phone link.
          onPress: () => {
            analytics.logAnalyticsEvent(AnalyticsEvents.CallToBookClientCourse);
            onLinkPress(phoneURI);
          },
        }
      : { text: Localize('global.ok') };

  // No cancel-style button: the dialog stays until its one button is pressed.
  const onCallToBookPressed = () =>
    showAlert(
      Localize('courses.bookOfflineServiceTitle'),
      Localize('courses.bookOfflineServiceDescription'),
      [callToBookCTA()],
    );

  // Renders one allowance row from three facts: online, usable and ticked. An offline row shows
  // the call button and is not pressable itself; an online row shows a check box if it is usable
  // or ticked; other rows show no accessory.
  const renderCourseItem = (allowance: ClientCourseAllowance, status: ClientCourse['courseStatus']) => {
    // The course item id serves for the React key and the test ids, with the allowance id as
    // fallback. Cart matching does not use it and goes by `allowance.id`.
    const itemId = allowance.courseItemId ?? allowance.id;
    const usable = isAllowanceUsable(allowance, status);
    // Only an explicit false makes a service offline; a missing service or flag counts as online.
    const online = allowance.service?.internetEnabled !== false;
    const ticked = courseLineOf(cartItems, allowance) !== undefined;
    // A ticked row stays pressable, so a line whose units ran out can still leave the cart.
    const pressable = online && (usable || ticked);
    // Offline is tested first, so such a row keeps its call button even when its units are used up
    // or the course has expired.
    const accessory = !online ? (
      <Pressable
        role="button"
        testID={TEST_IDS.callSalon}
        style={styles.callButton}
        onPress={onCallToBookPressed}
      >
        <Action1 style={{ color: colors.neutral }}>{Localize('courses.callToBook')}</Action1>
      </Pressable>
    ) : pressable ? (
      // The row itself is the check box for keyboards and readers: the tick only shows its state.
      <CheckBox role="none" testID={TEST_IDS.checkbox(itemId)} checked={ticked} />
    ) : null;
    // Fading follows usability alone, while aria-disabled also needs the row to be unpressable. A
    // ticked row with 0 units is therefore faded yet still enabled, because a press can take it
    // out of the cart. The press handler is left out entirely for rows that cannot be pressed.
    return (
      // Faded rows are out of use: marked so, as a disabled control is.
      <View
        key={itemId}
        role="listitem"
        testID={TEST_IDS.item(itemId)}
        style={!usable && styles.faded}
        aria-disabled={!pressable && !usable}
      >
        <ListItem
          role="none"
          title={allowance.service?.name ?? ''}
          subtitle={renderCourseItemsRemaining(allowance)}
          customAccessory={accessory}
          selected={ticked}
          {...(pressable ? { onPress: () => onCourseItemPress(allowance) } : {})}
        />
      </View>
    );
  };

  const body = () => {
    // Covers the render in which the list has arrived without this course, before the effect above
    // has changed the route.
    if (!course) return null;
    const tagText = courseTagText(course);
    const minDays = course.minDaysBetweenSessions;
    const maxDays = course.maxDaysBetweenSessions;
    // Uses the same tests as the single rules below, so the header cannot stand over an empty
    // block. A limit of 0 counts as none: 0 minimum and 30 maximum days show the header and the
    // maximum rule only.
    const showDetails = Boolean(minDays) || Boolean(maxDays) || course.multiBranch === true;
    return (
      <View style={styles.content}>
        <Title1 testID={TEST_IDS.title} style={{ color: colors.neutral7 }}>
          {course.courseName ?? ''}
        </Title1>
        {tagText ? (
          <CourseStatusTag
            testID={TEST_IDS.tag}
            backgroundColor={colors.neutral1}
            status={course.courseStatus}
          >
            <CourseStatusText textColor={colors.neutral7} status={course.courseStatus} label={tagText} />
          </CourseStatusTag>
        ) : null}
        {course.internetDescription ? (
          <Body3 testID={TEST_IDS.description}>{course.internetDescription}</Body3>
        ) : null}
        {showDetails ? (
          <View style={styles.details}>
            <SubTitle2 testID={TEST_IDS.detailsHeader} style={styles.italic}>
              {Localize('courses.courseDetails')}
            </SubTitle2>
            {minDays ? (
              <CourseRule
                testID={TEST_IDS.minDays}
                text={Localize('courses.minDaysBetweenSessions', { minDays })}
              />
            ) : null}
            {maxDays ? (
              <CourseRule
                testID={TEST_IDS.maxDays}
                text={Localize('courses.maxDaysBetweenSessions', { maxDays })}
              />
            ) : null}
            {course.multiBranch === true ? (
              <CourseRule testID={TEST_IDS.multiBranch} text={Localize('courses.multiBranch')} />
            ) : null}
          </View>
        ) : null}
        <SubTitle2 testID={TEST_IDS.servicesTitle}>{Localize('courses.services')}</SubTitle2>
        <View role="list" style={styles.list}>
          {course.items.map((allowance) => renderCourseItem(allowance, course.courseStatus))}
        </View>
      </View>
    );
  };

  // The cart bar is the screen's footer, outside the QueryView, so it does not depend on how the
  // course query fares. `body` is passed as a function, which leaves it to the QueryView when to
  // call it.
  return (
    <Screen
      testID={TEST_IDS.screen}
      title={Localize('courses.title')}
      onBackPress={toCourses}
      footer={<Tally preferredStaff={preferredStaff} />}
    >
      <QueryView testID={TEST_IDS.courses} query={courses} disabled="content">
        {body}
      </QueryView>
    </Screen>
  );
}

ClientCourseSelectionScreen.displayName = RouteName.ClientCourseSelection;

/**
 * A const placed below the components that use it. This works because they call it only while
 * rendering, after the whole module has been evaluated.
 */
const useStyles = makeStyles(({ colors, space }) => ({
  content: { padding: space.m, gap: space.s },
  details: { gap: space.xs, marginTop: space.s },
  italic: { fontStyle: 'italic' },
  rule: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  list: { gap: space.xs },
  faded: { opacity: 0.5 },
  callButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: space.m,
    borderRadius: 999,
    backgroundColor: colors.main,
  },
}));
