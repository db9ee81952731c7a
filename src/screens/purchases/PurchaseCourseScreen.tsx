/*
 * Lists the courses a branch sells and starts the purchase of the one chosen. The selected
 * category is local state that goes into useCoursePurchase, which returns the query, the courses
 * and the categories for the frame and the dropdown. A press on a card stores the course in the
 * purchase slice and then navigates, as the checkout takes its item from there and not from the
 * route.
 */
import React, { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { useCoursePurchase } from '../../api/queries/courses';
import { Dropdown } from '../../components/Dropdown';
import { Localize } from '../../localization/Localize';
import type { BranchCourse } from '../../models/records';
import { getRouteUrl } from '../../navigation/getRouteUrl';
import { RouteName } from '../../navigation/RouteName';
import { useRouter } from '../../navigation/useRouter';
import { addPurchaseItem } from '../../store/purchase/purchaseSlice';
import { selectIsUserLoggedIn } from '../../store/userSlice';
import { CoursePurchase } from './courses/CoursePurchase';
import { OfferListFrame } from './OfferListFrame';
import { TEST_IDS } from './PurchaseCourseScreen.testIds';

export { TEST_IDS };

/**
 * The Record base gives the entry the string index that a generic list row can be read by; an
 * entry without an id stands for all categories.
 */
interface CategoryEntry extends Record<string, unknown> {
  id?: string;
  name: string;
}

/** The courses the branch sells, narrowed by category; a card's button starts buying it. */
export function PurchaseCourseScreen(): React.JSX.Element {
  const dispatch = useDispatch();
  const router = useRouter();
  const signedIn = useSelector(selectIsUserLoggedIn);
  // Undefined means no narrowing.
  const [categoryId, setCategoryId] = useState<string | undefined>(undefined);
  const { query, isPurchaseEnabled, purchasableCourses, purchasableCategories } = useCoursePurchase({
    categoryId,
  });

  // The dispatch comes before the navigation, so the checkout finds the item on its first render.
  const buy = (course: BranchCourse) => {
    dispatch(addPurchaseItem(course));
    router.push(
      signedIn
        ? getRouteUrl(RouteName.PurchaseCheckout)
        : getRouteUrl(RouteName.Login, { onLogin: RouteName.PurchaseCheckout }),
    );
  };

  // Has no id, so choosing it yields no string and the handler below clears the filter.
  const allCategories: CategoryEntry = { name: Localize('buyCourse.allCategories') };
  // With purchasing disabled the cards get no handler at all.
  return (
    <OfferListFrame
      testIds={TEST_IDS}
      heading={Localize('buyCourse.ourCoursesOffer')}
      query={query}
      offers={purchasableCourses}
      renderOffer={(course: BranchCourse) => (
        <CoursePurchase key={course.id} course={course} onBuyCourse={isPurchaseEnabled ? buy : undefined} />
      )}
    >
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
    </OfferListFrame>
  );
}

PurchaseCourseScreen.displayName = RouteName.PurchaseCourse;
