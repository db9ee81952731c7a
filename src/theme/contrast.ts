/** The least contrast for text: WCAG's 4.5:1 for body text. */
export const MIN_TEXT_CONTRAST = 4.5;

type Rgb = [number, number, number];

/** "#RGB" or "#RRGGBB" (an alpha part is ignored); undefined for anything else. */
export function parseHexColor(color: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim())?.[1];
  if (!hex) return undefined;
  const full =
    hex.length <= 4 ? [...hex.slice(0, 3)].map((digit) => digit + digit).join('') : hex.slice(0, 6);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

const toHex = (rgb: Rgb) =>
  `#${rgb.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

function luminance([r, g, b]: Rgb): number {
  const [lr, lg, lb] = [r, g, b].map((part) => {
    const value = part / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  }) as Rgb;
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

/** The contrast ratio of two hex colours, 1 to 21; undefined when either is not a hex colour. */
export function contrastRatio(first: string, second: string): number | undefined {
  const a = parseHexColor(first);
  const b = parseHexColor(second);
  if (!a || !b) return undefined;
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colour itself when it reads at `min` on `against`; otherwise the lightest darker shade of it
 * that does (towards black, keeping its hue). A colour that is not hex is returned as it is.
 */
export function readableShade(color: string, against: string, min = MIN_TEXT_CONTRAST): string {
  const rgb = parseHexColor(color);
  const base = parseHexColor(against);
  // Only a light ground is helped by a darker shade.
  if (!rgb || !base || luminance(base) < 0.5) return color;
  // Scaling towards black lowers the luminance steadily: the first passing step is the lightest.
  for (let factor = 1; factor > 0; factor -= 0.01) {
    const shade = toHex(rgb.map((part) => part * factor) as Rgb);
    if ((contrastRatio(shade, against) ?? 0) >= min) return factor === 1 ? color : shade;
  }
  return '#000000';
}
