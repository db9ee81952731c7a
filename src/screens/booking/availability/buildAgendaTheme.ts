import type { Theme as AgendaTheme } from 'react-native-calendars/src/types';
import type { AppTheme } from '@/theme/AppTheme';
import { fontFaceName } from '@/theme/fontFaces';

const DAY_SIZE = 38;
const WEEK_HEIGHT = 55;
// The calendar's own texts have no typography of the theme; they are set in Montserrat.
const FONT_FAMILY = fontFaceName('Montserrat', '400');

/** The agenda view's look, from the app theme. */
export function buildAgendaTheme(theme: AppTheme): AgendaTheme & Record<`stylesheet.${string}`, object> {
  const { colors, typography } = theme;
  return {
    backgroundColor: 'transparent',
    calendarBackground: 'transparent',
    textDayFontFamily: FONT_FAMILY,
    textMonthFontFamily: FONT_FAMILY,
    textDayHeaderFontFamily: FONT_FAMILY,
    dayTextColor: colors.neutral7,
    textDisabledColor: colors.neutral4,
    // Weekday names are small: neutral7 keeps them readable on the page background.
    textSectionTitleColor: colors.neutral7,
    monthTextColor: colors.neutral9,
    todayTextColor: colors.main,
    arrowColor: colors.main,
    selectedDayBackgroundColor: colors.main,
    selectedDayTextColor: colors.neutral,
    agendaDayNumColor: colors.neutral9,
    agendaDayTextColor: colors.neutral7,
    agendaKnobColor: colors.main,
    textDayFontSize: typography.body1.size,
    // Rows 55 high around 38-point day cells.
    weekVerticalMargin: (WEEK_HEIGHT - DAY_SIZE) / 2,
    // The calendar reads its style overrides under flat keys.
    'stylesheet.day.basic': {
      base: { width: DAY_SIZE, height: DAY_SIZE, alignItems: 'center', justifyContent: 'center' },
    },
  };
}
