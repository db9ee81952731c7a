import { setGlobalTimezone } from '@/localization/salonTime';
import { monthWeeks } from './MonthGrid';

beforeAll(() => setGlobalTimezone('Europe/Dublin'));
afterAll(() => setGlobalTimezone(undefined));

test.each<[string, number, number, string]>([
  // The 1st a Sunday: six blanks before it, six weeks in all.
  ['2026-03-01', 6, 6, '2026-03-31'],
  // The 1st a Monday, a leap February of five weeks.
  ['2027-02-01', 0, 4, '2027-02-28'],
  ['2028-02-01', 1, 5, '2028-02-29'],
])('%s: Monday first, %i blanks, %i weeks, to %s', (month, lead, weeks, last) => {
  const grid = monthWeeks(month);
  expect(grid).toHaveLength(weeks);
  expect(grid.every((week) => week.length === 7)).toBe(true);
  expect(grid[0]?.findIndex((day) => day !== undefined)).toBe(lead);
  expect(grid[0]?.[lead]).toBe(month);
  expect(grid.flat().filter(Boolean).at(-1)).toBe(last);
});
