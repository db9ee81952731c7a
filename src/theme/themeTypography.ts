/*
 * Builds the text styles from weight, size and line height, all in one family.
 */
import type { TextStyleSpec, ThemeTypography } from './AppTheme';

/**
 * The weight stays a string because `fontFaceName` looks the face up by it: '600' gives
 * Montserrat_600SemiBold.
 */
const style = (weight: string, size: number, lineHeight: number): TextStyleSpec => ({
  family: 'Montserrat',
  weight,
  size,
  lineHeight,
});

/** The same text styles serve both looks. */
export const themeTypography: ThemeTypography = {
  hero: style('700', 24, 29),
  title1: style('600', 18, 22),
  title2: style('700', 16, 20),
  subTitle1: style('600', 16, 20),
  subTitle2: style('600', 14, 17),
  body1: style('400', 16, 20),
  body2: style('400', 14, 17),
  body3: style('400', 12, 15),
  action1: style('600', 10, 12),
  action2: style('400', 10, 12),
};
