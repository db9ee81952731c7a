/*
 * Checks the remaining-units sentence of a course and the unit word of a type against the English
 * texts. Hand-built courses go through the function row by row, covering ways in which allowances
 * can combine.
 */
import type { ClientCourse, ClientCourseAllowance } from '@/models/records';
import { displayRemainingCourses, translateCourseType } from './courseTexts';
import { AppI18n } from '@/localization/AppI18n';

// The expected strings are English, so the language has to be set before a test calls a text
// function.
beforeAll(() => AppI18n.init('en'));

const allowance = (unitType: string, initialUnits: number, unitsRemaining: number) =>
  ({ id: `a-${unitType}-${initialUnits}`, unitType, initialUnits, unitsRemaining }) as ClientCourseAllowance;
const course = (...items: ClientCourseAllowance[]) => ({ id: 'cc-1', items }) as ClientCourse;

describe('displayRemainingCourses', () => {
  // The first row adds 3 + 4 remaining and 5 + 5 initial units. The course without allowances
  // reads as sessions because a check with "every" holds for an empty list, and both sums start at
  // 0.
  test.each<[string, ClientCourse, string]>([
    [
      'two session allowances add up',
      course(allowance('SESSIONS', 5, 3), allowance('SESSIONS', 5, 4)),
      '7 of 10 sessions remaining',
    ],
    ['minutes', course(allowance('MINUTES', 120, 60)), '60 of 120 minutes remaining'],
    [
      'sessions and minutes mixed',
      course(allowance('SESSIONS', 5, 3), allowance('MINUTES', 60, 60)),
      'Tap for more details',
    ],
    ['no allowances', course(), '0 of 0 sessions remaining'],
    [
      'unit types in lower case',
      course(allowance('sessions', 5, 2), allowance('Sessions', 1, 1)),
      '3 of 6 sessions remaining',
    ],
  ])('%s', (_name, given, expected) => {
    expect(displayRemainingCourses(given)).toBe(expected);
  });
});

test.each<[string | undefined, string]>([
  ['SESSIONS', 'sessions'],
  ['minutes', 'minutes'],
  ['MIXED', ''],
  [undefined, ''],
])('translateCourseType(%s)', (unitType, expected) => {
  expect(translateCourseType(unitType)).toBe(expected);
});
