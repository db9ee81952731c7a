/*
 * Gives styled-components' theme the members of `AppTheme`; the imports make this block extend the
 * library's types, not replace them.
 */
import 'styled-components/native';
import type { AppTheme } from './AppTheme';

declare module 'styled-components/native' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  export interface DefaultTheme extends AppTheme {}
}
