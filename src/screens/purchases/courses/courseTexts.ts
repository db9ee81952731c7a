import { Localize } from '@/localization/Localize';
import { CourseUnitType } from '@/models/CourseUnitType';
import type { ClientCourse } from '@/models/records';

// Allowances bring their unit type in any letter case ("sessions" counts as SESSIONS).
const unitTypeOf = (unitType: string | null | undefined) => (unitType ?? '').toUpperCase();

/** The unit word of a course unit type; "" for any other type. */
export function translateCourseType(unitType: CourseUnitType | string | null | undefined): string {
  switch (unitTypeOf(unitType)) {
    case CourseUnitType.SESSIONS:
      return Localize('courses.sessions');
    case CourseUnitType.MINUTES:
      return Localize('courses.minutes');
    default:
      return '';
  }
}

/** "7 of 10 sessions remaining": one sentence per unit type, a bare count for any other type. */
export function unitsRemainingText(
  unitType: CourseUnitType | string | null | undefined,
  remaining: number,
  total: number,
): string {
  switch (unitTypeOf(unitType)) {
    case CourseUnitType.SESSIONS:
      return Localize('sentences.sessionsRemaining', { remaining, total });
    case CourseUnitType.MINUTES:
      return Localize('sentences.minutesRemaining', { remaining, total });
    default:
      return Localize('sentences.unitsRemaining', { remaining, total });
  }
}

/** One unit type for the whole course: the allowances' shared type, or MIXED. */
function courseUnitType(course: ClientCourse): CourseUnitType {
  const types = course.items.map((item) => unitTypeOf(item.unitType));
  if (types.every((type) => type === CourseUnitType.SESSIONS)) return CourseUnitType.SESSIONS;
  if (types.every((type) => type === CourseUnitType.MINUTES)) return CourseUnitType.MINUTES;
  return CourseUnitType.MIXED;
}

/** "7 of 10 sessions remaining", or the hint to open a course that mixes unit types. */
export function displayRemainingCourses(course: ClientCourse): string {
  const unitType = courseUnitType(course);
  if (unitType === CourseUnitType.MIXED) return Localize('courses.details');
  const initial = course.items.reduce((sum, item) => sum + (item.initialUnits ?? 0), 0);
  const remaining = course.items.reduce((sum, item) => sum + (item.unitsRemaining ?? 0), 0);
  return unitsRemainingText(unitType, remaining, initial);
}
