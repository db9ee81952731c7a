import { StyleSheet, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import type { AppTheme } from './AppTheme';
import { useTheme } from './useTheme';

type NamedStyles = Record<string, ViewStyle | TextStyle | ImageStyle>;

/**
 * Turns a style sheet written over the theme (its spacing, radii and colours) into a hook that
 * gives the sheet for the current theme. Each theme's sheet is built once and kept with it.
 */
export function makeStyles<T extends NamedStyles>(build: (theme: AppTheme) => T): () => Readonly<T> {
  const sheets = new WeakMap<AppTheme, Readonly<T>>();
  return function useStyles(): Readonly<T> {
    const theme = useTheme();
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(build(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
