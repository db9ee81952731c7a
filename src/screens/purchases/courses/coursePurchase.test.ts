/*
 * Covers the pure functions behind the course cards: how courses are split into columns, how the
 * small print is put together and what an item line says. Each group is a table of inputs with the
 * exact expected result, so a changed English text fails here as well as changed logic. Nothing is
 * rendered.
 */
import { BasketTypeEnum } from '@/models/BasketTypeEnum';
import { CourseUnitType } from '@/models/CourseUnitType';
import type { BranchCourse, BranchCourseItem, Service } from '@/models/records';
import { hasTwoColumns, splitColumns } from './courseColumns';
import { courseFooter } from './courseFooter';
import { courseItemText } from './CourseItem';
import { AppI18n } from '@/localization/AppI18n';

// The footer and item rows compare whole English sentences, so the language must be set before
// they run. The result of `init` is returned to Jest, which waits for it if it is a promise.
beforeAll(() => AppI18n.init('en'));

/**
 * The smallest valid course; a row names only the fields that its case is about.
 */
const course = (fields: Partial<BranchCourse>): BranchCourse => ({
  id: 'bc-1',
  type: BasketTypeEnum.Course,
  items: [],
  ...fields,
});

describe('columns', () => {
  // An odd number of entries shows that the extra one goes to the first column.
  const five = ['1st', '2nd', '3rd', '4th', '5th'];
  // Width 600 is the boundary: the check is `width > 600`, so exactly 600 still gives one column.
  // The mobile row keeps the width of 1280 to show that width alone is not enough.
  test.each<[string, boolean, number, [string[], string[]]]>([
    [
      'a wide web window: first, third and fifth left',
      false,
      1280,
      [
        ['1st', '3rd', '5th'],
        ['2nd', '4th'],
      ],
    ],
    ['a mobile-sized window', true, 1280, [five, []]],
    ['not mobile but at most 600 wide', false, 600, [five, []]],
  ])('%s', (_name, isMobile, width, expected) => {
    // The two functions are tested chained, the answer of the first deciding the split. For the
    // wide window, indexes 0, 2 and 4 go left and 1 and 3 right; with one column the second list
    // is empty, not absent.
    expect(splitColumns(five, hasTwoColumns(isMobile, width))).toEqual(expected);
  });
});

describe('card footer', () => {
  // The columns are name, course fields, the branch's months, whether expiration is hidden, and
  // the expected text. A minimum of 0 still gives a sentence because the bounds are tested for
  // being numbers, not for being truthy. Hiding the expiration drops only the months: a
  // multi-branch course still says where it can be redeemed.
  test.each<[string, Partial<BranchCourse>, number | undefined, boolean, string]>([
    [
      'minimum and maximum, with months',
      { minDaysBetweenSessions: 7, maxDaysBetweenSessions: 30 },
      12,
      false,
      'There is a minimum of 7 days and a maximum of 30 days in between sessions. This course is valid for 12 months after purchase.',
    ],
    [
      'a minimum of 0 counts',
      { minDaysBetweenSessions: 0 },
      undefined,
      false,
      'There is a minimum of 0 days in between sessions.',
    ],
    [
      'only a maximum',
      { maxDaysBetweenSessions: 60 },
      undefined,
      false,
      'There is a maximum of 60 days in between sessions.',
    ],
    ['neither, no months', {}, undefined, false, ''],
    ['expiration hidden (the flag not sent counts as on), one branch', {}, 12, true, ''],
    [
      'expiration hidden, multi-branch',
      { multiBranch: true },
      12,
      true,
      'This course can be redeemed in all locations.',
    ],
    [
      'multi-branch with months',
      { multiBranch: true },
      6,
      false,
      'This course is valid for 6 months after purchase and can be redeemed in all locations.',
    ],
  ])('%s', (_name, fields, months, hide, expected) => {
    expect(courseFooter(course(fields), months, hide)).toBe(expected);
  });
});

describe('item line', () => {
  const blowDry = { id: 'svc-blowdry', name: 'Blow-dry' } as Service;
  // `fields` is spread last, so `service: null` in a row really removes the default Blow-dry
  // service.
  const item = (fields: Partial<BranchCourseItem>): BranchCourseItem => ({
    id: 'bci-1',
    totalUnits: 5,
    service: blowDry,
    ...fields,
  });
  // `MIXED` and an absent unit type match none of the unit checks and end at the bare service
  // name, so their 5 units do not show. Without a service, `SESSIONS` takes the earlier branch
  // that leaves the name out: "5 sessions", not "5 sessions of" followed by nothing.
  test.each<[string, BranchCourseItem, string]>([
    ['sessions', item({ unitType: CourseUnitType.SESSIONS }), '5 sessions of Blow-dry'],
    ['minutes', item({ unitType: CourseUnitType.MINUTES, totalUnits: 120 }), '120 minutes of Blow-dry'],
    ['mixed: the service alone', item({ unitType: CourseUnitType.MIXED }), 'Blow-dry'],
    ['no unit type', item({}), 'Blow-dry'],
    [
      'a service not side-loaded: units and their word',
      item({ unitType: CourseUnitType.SESSIONS, service: null }),
      '5 sessions',
    ],
  ])('%s', (_name, given, expected) => {
    expect(courseItemText(given)).toBe(expected);
  });
});
