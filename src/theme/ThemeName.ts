/** The two stored looks; screens that differ compare the theme's `name` with `NeonNights`. */
export enum ThemeName {
  Flora = 'flora',
  NeonNights = 'neon-nights',
}
