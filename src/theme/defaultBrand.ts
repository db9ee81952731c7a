import type { Brand } from '../models/records';
import { ThemeName } from './ThemeName';

/** Fallback brand for code that runs outside any component; `Theme` answers it with the default theme. */
export const defaultBrand: Brand = {
  id: 'defaultBrand',
  colors: { main: '#7b2e9b' },
  images: {},
  themeName: ThemeName.Flora,
};

/** Card background of the root navigation stack; the same as `colors.background`. */
export const DEFAULT_BACKGROUND_COLOR = '#F2F5F9';
