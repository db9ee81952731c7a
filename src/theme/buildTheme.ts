import type { AppTheme } from './AppTheme';
import { ThemeName } from './ThemeName';
import { readableShade } from './contrast';
import { floraTheme } from './floraTheme';
import { neonNightsTheme } from './neonNightsTheme';

/** What the theme reads of a brand record; a decoded `Brand` fits, and so does a partial one. */
export interface ThemeBrand {
  themeName?: string | null;
  colors?: { main?: string | null } | null;
  images?: { logo?: string | null; hero?: string | null } | null;
}

// The data sets are plain JSON, so a JSON round trip is a complete deep copy.
const copyOf = (theme: Readonly<AppTheme>): AppTheme => JSON.parse(JSON.stringify(theme)) as AppTheme;

/** A fresh copy of the "flora" data set exactly as stored. */
export function createDefaultTheme(): AppTheme {
  return copyOf(floraTheme);
}

const nonEmpty = (value: string | null | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** Turns a brand into a new theme that its owner may change freely. */
export function buildTheme(brand?: ThemeBrand | null): AppTheme {
  if (!brand) return createDefaultTheme();

  const isNeonNights = brand.themeName?.toLowerCase() === ThemeName.NeonNights;
  const theme = copyOf(isNeonNights ? neonNightsTheme : floraTheme);
  theme.name = isNeonNights ? ThemeName.NeonNights : ThemeName.Flora;

  const main = brand.colors?.main;
  if (nonEmpty(main)) theme.colors.main = main;
  // The brand colour is drawn as text on the page and under white labels: a salon's light colour is
  // darkened until both read at 4.5:1 (the page background is the darker of the two grounds).
  theme.colors.main = readableShade(theme.colors.main, theme.colors.background);

  theme.images = {};
  const logo = brand.images?.logo;
  const hero = brand.images?.hero;
  if (nonEmpty(logo)) theme.images.logoUrl = logo;
  if (nonEmpty(hero)) theme.images.heroUrl = hero;

  const { colors } = theme;
  if (isNeonNights) {
    colors.homeScreen.cta = colors.main;
  } else {
    colors.navBarColor = colors.main;
    colors.homeScreen.icon = colors.main;
    colors.homeScreen.subText = colors.main;
  }
  return theme;
}
