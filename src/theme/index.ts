export type {
  AppTheme,
  ColorText,
  TextStyleSpec,
  ThemeColorName,
  ThemeColors,
  ThemeImages,
  ThemeRadius,
  ThemeSpace,
  ThemeTypography,
} from './AppTheme';
export { ThemeName } from './ThemeName';
export { InfoType } from './InfoType';
export { floraTheme } from './floraTheme';
export { neonNightsTheme } from './neonNightsTheme';
export { buildTheme, createDefaultTheme } from './buildTheme';
export type { ThemeBrand } from './buildTheme';
export { Theme } from './Theme';
export { defaultBrand, DEFAULT_BACKGROUND_COLOR } from './defaultBrand';
export { useAppTheme } from './useAppTheme';
export { useTheme } from './useTheme';
export { makeStyles } from './makeStyles';
export { ThemeProvider } from './ThemeProvider';
export type { ThemeProviderProps } from './ThemeProvider';
export { themed } from './themed';
export type { Interpolation, ThemedComponent, ThemedProps } from './themed';
export { themeRadius, themeSpace } from './themeSpacing';
export { fontFaceName, useAppFonts } from './fonts';
export {
  Hero,
  Title1,
  Title2,
  SubTitle1,
  SubTitle2,
  Body1,
  Body2,
  Body3,
  Action1,
  Action2,
  PageTitle,
} from './typography';
export { Container, ImageView, MainContainer, WhiteContainer } from './containers';
