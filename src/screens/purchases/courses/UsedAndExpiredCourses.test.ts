/*
 * Checks the label and the colour pair for each course status, against the app's own default
 * theme.
 */
import { CourseStatus } from '@/models/CourseStatus';
import { errorTextColor } from '@/components/status/errorTextColor';
import { createDefaultTheme } from '@/theme/buildTheme';
import { courseStatusColors, courseStatusLabel } from './UsedAndExpiredCourses';
import { AppI18n } from '@/localization/AppI18n';

// `courseStatusLabel` returns localized words, so English must be set before the rows compare
// them.
beforeAll(() => AppI18n.init('en'));

const theme = createDefaultTheme();
const { colors } = theme;

// `frozen` stands for any status the code does not know: it must match the `EXPIRED` row in both
// label and colours.
test.each<[string | undefined, string, string, string]>([
  [CourseStatus.ACTIVE, 'Expired', colors.success, colors.neutral],
  [CourseStatus.USED, 'Used', colors.info1, colors.black],
  [CourseStatus.EXPIRED, 'Expired', colors.error1, errorTextColor(colors.error)],
  ['frozen', 'Expired', colors.error1, errorTextColor(colors.error)],
])('status %s: label %s and its colours', (status, label, backgroundColor, textColor) => {
  expect(courseStatusLabel(status)).toBe(label);
  expect(courseStatusColors(status, theme)).toEqual({ backgroundColor, textColor });
});
