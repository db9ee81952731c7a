import { Localize } from '@/localization/Localize';
import type { BranchCourse } from '@/models/records';

const present = (days: number | null | undefined): days is number => typeof days === 'number';

/** The rule on days between sessions; "" when the course sets neither bound. */
function betweenSessionsText({ minDaysBetweenSessions: min, maxDaysBetweenSessions: max }: BranchCourse) {
  if (present(min) && present(max))
    return Localize('buyCourse.footer.betweenSessionsWithMinAndMax', { minDays: min, maxDays: max });
  if (present(min)) return Localize('buyCourse.footer.betweenSessionsWithMin', { minDays: min });
  if (present(max)) return Localize('buyCourse.footer.betweenSessionsWithMax', { maxDays: max });
  return '';
}

/** How long a bought course stays valid, and where it can be used. */
function validityText(
  course: BranchCourse,
  expirationMonths: number | null | undefined,
  hideExpiration: boolean,
): string {
  if (hideExpiration || !present(expirationMonths))
    return course.multiBranch ? Localize('buyCourse.footer.inAllLocations') : '';
  const key = course.multiBranch
    ? 'buyCourse.footer.courseExpirationWithAllLocations'
    : 'buyCourse.footer.courseExpiration';
  return Localize(key, { courseMonthsExpiration: expirationMonths });
}

/** The card's small print: the spacing rule and the validity, one blank between them. */
export function courseFooter(
  course: BranchCourse,
  expirationMonths: number | null | undefined,
  hideExpiration: boolean,
): string {
  return [betweenSessionsText(course), validityText(course, expirationMonths, hideExpiration)]
    .filter((text) => text !== '')
    .join(' ');
}
