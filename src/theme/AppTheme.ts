import type { ThemeName } from './ThemeName';

/** A colour text: "#RRGGBB", or "#RRGGBBAA" for the one translucent colour. */
type ColorText = string;

export interface ThemeColors {
  kelvaneTealGreen: ColorText;
  main: ColorText;
  background: ColorText;
  success: ColorText;
  success1: ColorText;
  success6: ColorText;
  success8: ColorText;
  error: ColorText;
  error1: ColorText;
  error6: ColorText;
  info: ColorText;
  info1: ColorText;
  info3: ColorText;
  info5: ColorText;
  info8: ColorText;
  warning: ColorText;
  warning1: ColorText;
  warning5: ColorText;
  warning8: ColorText;
  black: ColorText;
  neutral: ColorText;
  neutral05: ColorText;
  neutral1: ColorText;
  neutral2: ColorText;
  neutral3: ColorText;
  neutral4: ColorText;
  neutral5: ColorText;
  neutral6: ColorText;
  neutral7: ColorText;
  neutral8: ColorText;
  neutral9: ColorText;
  purple8: ColorText;
  opacity2: ColorText;
  headerTintColor: ColorText;
  navBarColor: ColorText;
  footer: {
    barColor: ColorText;
    textColor: ColorText;
  };
  homeScreen: {
    cta: ColorText;
    card: ColorText;
    title: ColorText;
    icon: ColorText;
    subText: ColorText;
    subTitle: ColorText;
    text: ColorText;
    iconText: ColorText;
  };
}

/** A colour of the set that sits at the top level (not inside `footer` or `homeScreen`). */
export type ThemeColorName = {
  [K in keyof ThemeColors]: ThemeColors[K] extends string ? K : never;
}[keyof ThemeColors];

export interface TextStyleSpec {
  family: string;
  weight: string;
  /** layout points */
  size: number;
  /** layout points */
  lineHeight: number;
}

export interface ThemeTypography {
  hero: TextStyleSpec;
  title1: TextStyleSpec;
  title2: TextStyleSpec;
  subTitle1: TextStyleSpec;
  subTitle2: TextStyleSpec;
  body1: TextStyleSpec;
  body2: TextStyleSpec;
  body3: TextStyleSpec;
  action1: TextStyleSpec;
  action2: TextStyleSpec;
}

/** Spacing steps for padding, margins and gaps, in layout points. */
export interface ThemeSpace {
  xxs: number;
  xs: number;
  s: number;
  sm: number;
  m: number;
  l: number;
  xl: number;
  xxl: number;
}

/** Corner radii of cards, boxes and fields, in layout points (buttons use `buttons.radius`). */
export interface ThemeRadius {
  s: number;
  m: number;
  l: number;
}

interface ThemeImages {
  logoUrl?: string;
  heroUrl?: string;
}

export interface AppTheme {
  name: ThemeName;
  colors: ThemeColors;
  icons: Record<string, never>;
  images: ThemeImages;
  typography: ThemeTypography;
  buttons: {
    /** corner radius of every main button, in layout points */
    radius: number;
  };
  space: ThemeSpace;
  radius: ThemeRadius;
}
