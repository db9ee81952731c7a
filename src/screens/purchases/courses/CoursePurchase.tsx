/*
 * Draws one course on sale as a card, from its name down to the buy button. The small print is put
 * together by `courseFooter` from the course, the branch's default validity and a feature flag,
 * and each held service becomes a `CourseItem` line. The card buys nothing itself: a press hands
 * the whole course to `onBuyCourse`.
 */
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { MainButton } from '@/components/buttons/MainButton';
import { MainButtonType } from '@/components/buttons/MainButtonType';
import { DashedDivider } from '@/components/DashedDivider';
import { Localize } from '@/localization/Localize';
import { LocalizedPrice } from '@/localization/LocalizedPrice';
import { FeatureFlagsEnum } from '@/models/FeatureFlagsEnum';
import type { BranchCourse } from '@/models/records';
import { selectBranch, selectFeatureFlag } from '@/store/modelSlice';
import { makeStyles } from '@/theme/makeStyles';
import { Body2, Body3, SubTitle1, Title2 } from '@/theme/typography';
import { useTheme } from '@/theme/useTheme';
import { CourseItem } from './CourseItem';
import { TEST_IDS } from './CoursePurchase.testIds';
import { courseFooter } from './courseFooter';

export interface CoursePurchaseProps {
  /**
   * Its `items` must be a list, if only an empty one, as the card maps over it directly. The name,
   * category, description and price may be missing: the texts then show as empty and the price as
   * that of 0.
   */
  course: BranchCourse;
  /** Without it the card has no buy button. */
  onBuyCourse?: (course: BranchCourse) => void;
}

/** A course on sale: what it holds, its price and small print, and the way to buy it. */
export function CoursePurchase({ course, onBuyCourse }: CoursePurchaseProps) {
  const { colors } = useTheme();
  const styles = useStyles();
  // The validity in months belongs to the branch, not to the course. While no branch is selected
  // it is undefined, and the footer then leaves the months out.
  const branch = useSelector(selectBranch);
  const hideExpiration = useSelector(selectFeatureFlag(FeatureFlagsEnum.HideCourseExpiration));
  // With 7 and 30 days between sessions and 12 months, this is the spacing sentence, a blank and
  // the validity sentence. It is '' when the course sets no day bounds, is not multi-branch and
  // the months are hidden or unknown; the check below then drops the divider together with the
  // text, so no dashed line stands over nothing.
  const footer = courseFooter(course, branch?.defaultCourseExpirationMonths, hideExpiration);

  // A missing name becomes `undefined` for `aria-label`, which leaves the attribute out, but ''
  // for the visible heading.
  return (
    <View
      testID={TEST_IDS.card}
      role="group"
      aria-label={course.name ?? undefined}
      style={[styles.card, { borderColor: colors.main, backgroundColor: colors.neutral }]}
    >
      <Title2 testID={TEST_IDS.name} role="heading" aria-level={3}>
        {course.name ?? ''}
      </Title2>
      <Body3 testID={TEST_IDS.category} style={{ color: colors.neutral7 }}>
        {course.category?.name ?? ''}
      </Body3>
      <SubTitle1 testID={TEST_IDS.price}>{LocalizedPrice(course.totalPrice ?? 0)}</SubTitle1>
      <Body2 testID={TEST_IDS.description}>{course.description ?? ''}</Body2>
      <View role="list" style={styles.items}>
        {course.items.map((item) => (
          <CourseItem key={item.id} item={item} />
        ))}
      </View>
      {footer !== '' ? (
        <>
          <View style={styles.divider}>
            <DashedDivider />
          </View>
          <Body3 testID={TEST_IDS.footer} style={{ color: colors.neutral7 }}>
            {footer}
          </Body3>
        </>
      ) : null}
      {onBuyCourse ? (
        <MainButton
          type={MainButtonType.footerWithinContainer}
          testID={TEST_IDS.buy}
          onPress={() => onBuyCourse(course)}
          style={styles.buy}
        >
          {Localize('buyCourse.buy')}
        </MainButton>
      ) : null}
    </View>
  );
}

/**
 * `gap` already spaces the card's direct children by `xs`; the margins of `items`, `divider` and
 * `buy` come on top of it.
 */
const useStyles = makeStyles(({ space, radius }) => ({
  card: { borderWidth: 2, borderRadius: radius.m, padding: space.l, gap: space.xs, marginBottom: space.m },
  items: { marginTop: space.xs },
  divider: { marginVertical: space.s },
  buy: { marginTop: space.m },
}));
