import { contrastRatio } from './contrast';

/** Of a light and a dark text colour, the one that reads better on the fill. */
export function readableTextOn(fill: string, light = '#FFFFFF', dark = '#000000'): string {
  const onLight = contrastRatio(light, fill);
  const onDark = contrastRatio(dark, fill);
  if (onLight === undefined || onDark === undefined) return dark;
  return onLight >= onDark ? light : dark;
}
