/*
 * Lists the courses on sale in one or two columns and starts the purchase of one. The chosen
 * category is local state that feeds useCoursePurchase, which returns the courses, the categories
 * and whether buying is enabled. Buying puts the course among the purchase items and then moves to
 * checkout, by way of login for a signed-out client.
 */
import React, { useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useCoursePurchase } from '../../api/queries/courses';
import Dropdown from '../../components/Dropdown';
import QueryView from '../../components/screen/QueryView';
import { Screen } from '../../components/screen/Screen';
import useBreakpoints from '../../components/web/useBreakpoints';
import Localize from '../../localization/Localize';
import type { BranchCourse } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { addPurchaseItem } from '../../store/purchase/purchaseSlice';
import { selectIsUserLoggedIn } from '../../store/userSlice';
import { makeStyles } from '../../theme/makeStyles';
import { Title1 } from '../../theme/typography';
import { useTheme } from '../../theme/useTheme';
import CoursePurchase from './courses/CoursePurchase';
import { hasTwoColumns, splitColumns } from './courses/courseColumns';
import { TEST_IDS } from './CoursePurchaseListScreen.testIds';

export { TEST_IDS };

/**
 * The id is optional because the "all categories" entry has none, which matches the undefined that
 * stands for no filter in the screen's state.
 */
interface CategoryEntry extends Record<string, unknown> {
  id?: string;
  name: string;
}

/** The courses the branch sells, narrowed by category; a card's button starts buying it. */
export function CoursePurchaseListScreen(): React.JSX.Element {
  const styles = useStyles();
  const { colors } = useTheme();
  const dispatch = useDispatch();
  const router = useRouter();
  const signedIn = useSelector(selectIsUserLoggedIn);
  const { isMobile } = useBreakpoints();
  const { width } = useWindowDimensions();
  // Undefined means no category is chosen. A change goes straight into the hook below, so courses
  // are narrowed there and not in this component.
  const [categoryId, setCategoryId] = useState<string | undefined>(undefined);
  const { query, isPurchaseEnabled, purchasableCourses, purchasableCategories } = useCoursePurchase({
    categoryId,
  });

  const buy = (course: BranchCourse) => {
    // The item is dispatched before navigating, so it is already in the store when checkout
    // renders. A signed-out client goes to login first, with checkout named as the route to
    // follow.
    dispatch(addPurchaseItem(course));
    router.push(
      signedIn
        ? getRouteUrl(RouteName.PurchaseCheckout)
        : getRouteUrl(RouteName.Login, { onLogin: RouteName.PurchaseCheckout }),
    );
  };

  const allCategories: CategoryEntry = { name: Localize('buyCourse.allCategories') };
  // With a single column `second` is empty, and the rendering below goes by that: the first column
  // then takes the full width and no second one is drawn.
  const [first, second] = splitColumns(purchasableCourses, hasTwoColumns(isMobile, width));
  // Cards get the buy handler only while purchasing is enabled; otherwise they receive undefined
  // and have nothing to call.
  const column = (courses: BranchCourse[], testID: string, style: object) => (
    <View testID={testID} style={style}>
      {courses.map((course) => (
        <CoursePurchase key={course.id} course={course} onBuyCourse={isPurchaseEnabled ? buy : undefined} />
      ))}
    </View>
  );

  // The dropdown's value is stored only if it is a string. Anything else, such as the missing id
  // of the "all categories" entry, resets the filter to undefined.
  return (
    <Screen testID={TEST_IDS.screen} contentContainerStyle={styles.content}>
      <Title1
        testID={TEST_IDS.heading}
        role="heading"
        aria-level={2}
        style={[styles.heading, { color: colors.neutral9 }]}
      >
        {Localize('buyCourse.ourCoursesOffer')}
      </Title1>
      <Dropdown<CategoryEntry>
        data={purchasableCategories.map(({ id, name }) => ({ id, name: name ?? '' }))}
        defaultData={allCategories}
        labelField="name"
        valueField="id"
        value={categoryId}
        onValueSelected={(value) => setCategoryId(typeof value === 'string' ? value : undefined)}
        selectorTitle={Localize('buyCourse.selectCategory')}
        testID={TEST_IDS.categories}
      />
      <View style={styles.list}>
        {/* While sales are off nothing is asked for: the heading and the field, no cards. */}
        <QueryView testID={TEST_IDS.screen} query={query} empty={<View />}>
          {() => (
            <View style={styles.columns}>
              {column(first, TEST_IDS.column1, second.length > 0 ? styles.half : styles.whole)}
              {second.length > 0 ? column(second, TEST_IDS.column2, styles.half) : null}
            </View>
          )}
        </QueryView>
      </View>
    </Screen>
  );
}

CoursePurchaseListScreen.displayName = RouteName.PurchaseCourse;

/**
 * The same component is offered as named and default export, so a rename or wrapper has to cover
 * both.
 */
export default CoursePurchaseListScreen;

/**
 * Two halves of 49% with space-between leave a 2% gutter. Aligning to flex-start lets a shorter
 * column keep its own height instead of stretching to match the other.
 */
const useStyles = makeStyles(({ space }) => ({
  content: { padding: space.l, gap: space.m },
  heading: { marginTop: space.s },
  list: { flexGrow: 1, minHeight: 200 },
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  whole: { width: '100%' },
  half: { width: '49%' },
}));
