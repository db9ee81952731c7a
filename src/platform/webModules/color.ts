/*
 * Turns a value into a model, three channels and an alpha, held in a WebColor whose constructor
 * brings them into range. Strings go through parse, which tries hsl and then the rgb forms and
 * names; numbers, copies and missing values skip it. Operations return a new WebColor and convert
 * between rgb and hsl when they need the other model. Fractions from a conversion are kept until
 * string() or hex() rounds them.
 */
import { processColor } from 'react-native';

// The web build's 'color', for the navigation library's tab bar, header and buttons: the same
// results for the operations they call, without the full colour-model tables (about 7 KB gzip of
// the start bundle). Colours are read and written as 'color' 4 does: rgb and hsl models, values
// clamped per channel, strings rounded to one decimal.

type Model = 'rgb' | 'hsl';

const clamp = (value: number, min: number, max: number) => Math.max(min, Math.min(max, value));
/**
 * Going back through Number drops trailing zeros, so 40 prints as 40 and not 40.0.
 */
const roundTo = (places: number) => (value: number) => Number(value.toFixed(places));
/**
 * The remainder keeps the sign of its left side, so a turn is added and taken again: -30 gives
 * 330, and 360 gives 0.
 */
const hueOf = (value: number) => ((value % 360) + 360) % 360;

const LIMITS: Record<Model, Array<(value: number) => number>> = {
  rgb: [0, 1, 2].map(() => (value: number) => clamp(value, 0, 255)),
  hsl: [hueOf, (value) => clamp(value, 0, 100), (value) => clamp(value, 0, 100)],
};

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookaheads demand a space or comma after the first two channels. Since the separators are
 * otherwise optional, "rgb(123)" would match as 1, 2, 3 without them.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * All three channels must carry a percent sign; a mix of plain numbers and percentages fits
 * neither pattern.
 */
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * A missing alpha means opaque. The text "0" still counts as given, and "50" with a percent sign
 * becomes 0.5.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

/** A colour name as CSS writes it (lower case), through the platform's own table. */
function namedColour(name: string): number[] | undefined {
  // Handled before the lookup because the last line gives every looked-up name an alpha of 1.
  if (name === 'transparent') return [0, 0, 0, 0];
  const argb = processColor(name) as number | undefined;
  if (typeof argb !== 'number') return undefined;
  // The number is packed as alpha, red, green, blue from the top byte down: 0x663399 in the low
  // bytes gives 102, 51, 153.
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, 1];
}

function parseRgb(text: string): number[] | undefined {
  let match: RegExpMatchArray | null;
  if ((match = text.match(HEX))) {
    const [, digits = '', alpha] = match;
    const channels = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
    // The alpha pair is scaled from 0-255 to 0-1, so "80" is 128 / 255, about 0.502.
    return [...channels, alpha ? parseInt(alpha, 16) / 255 : 1];
  }
  if ((match = text.match(SHORT_HEX))) {
    const digits = match[1] ?? '';
    // Each short digit stands for itself doubled: "f" becomes "ff", 255.
    const channels = [0, 1, 2].map((at) => parseInt(`${digits[at]}${digits[at]}`, 16));
    return [...channels, digits[3] ? parseInt(`${digits[3]}${digits[3]}`, 16) / 255 : 1];
  }
  if ((match = text.match(RGB))) {
    return [1, 2, 3].map((at) => parseInt(match?.[at] ?? '', 10)).concat(alphaOf(match[4], match[5]));
  }
  if ((match = text.match(RGB_PERCENT))) {
    // Percentages become whole channels here, at parsing: 20% gives 51 and 100% gives 255.
    return [1, 2, 3]
      .map((at) => Math.round(parseFloat(match?.[at] ?? '') * 2.55))
      .concat(alphaOf(match[4], match[5]));
  }
  // Mixed-case words stop here without a lookup, so "White" ends as a parse error.
  return /^\w+$/.test(text) && text.toLowerCase() === text ? namedColour(text) : undefined;
}

function parse(text: string): { model: Model; values: number[] } {
  const hsl = text.slice(0, 3).toLowerCase() === 'hsl' ? text.match(HSL) : null;
  const values = hsl
    ? [parseFloat(hsl[1] ?? ''), parseFloat(hsl[2] ?? ''), parseFloat(hsl[3] ?? ''), parseFloat(hsl[4] ?? '')]
    : parseRgb(text);
  if (!values) throw new Error(`Unable to parse color from string: ${text}`);
  // An absent alpha was parsed to NaN, which would pass through both the ?? fallback in Color and
  // clamp, so it is made opaque here.
  if (hsl && Number.isNaN(values[3])) values[3] = 1;
  return { model: hsl ? 'hsl' : 'rgb', values };
}

/**
 * Takes channels of 0-255 and gives hue in degrees with saturation and lightness in percent. The
 * largest channel picks the sixth of the circle to start from: for 0, 0, 255 the hue is 4 * 60 =
 * 240, with saturation 100 and lightness 50.
 */
function rgbToHsl([red = 0, green = 0, blue = 0]: number[]): number[] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  // Greys have no spread, and dividing by delta would give NaN.
  if (max === min) hue = 0;
  else if (r === max) hue = (g - b) / delta;
  else if (g === max) hue = 2 + (b - r) / delta;
  else hue = 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  // Reds leaning to blue come out negative: 255, 0, 128 gives about -30.1, which becomes 329.9.
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

/**
 * For 210, 50, 40: t2 is 0.6 and t1 is 0.2. Red's t3 is 0.917 and takes t1, green's is 0.583 and
 * lands on the falling slope at 0.4, blue's is 0.25 and takes t2, giving 51, 102, 153.
 */
function hslToRgb([hue = 0, saturation = 0, lightness = 0]: number[]): number[] {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((index) => {
    // Red, green and blue read the same curve a third of a turn ahead, at the hue, and a third
    // behind; the next two lines wrap the result into 0-1.
    let t3 = h + (1 / 3) * -(index - 1);
    if (t3 < 0) t3 += 1;
    if (t3 > 1) t3 -= 1;
    let value: number;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    return value * 255;
  });
}

const hexDouble = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

export class WebColor {
  readonly model: Model;
  readonly color: number[];
  readonly valpha: number;

  constructor(model: Model, channels: number[], alpha: number) {
    const limits = LIMITS[model];
    this.model = model;
    // Only the first three entries are read, so parse's four-value array can be passed as it is; a
    // missing channel becomes 0.
    this.color = [0, 1, 2].map((index) => (limits[index] as (value: number) => number)(channels[index] ?? 0));
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): WebColor {
    return this.model === 'rgb'
      ? new WebColor('rgb', this.color, this.valpha)
      : new WebColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): WebColor {
    return this.model === 'hsl'
      ? new WebColor('hsl', this.color, this.valpha)
      : new WebColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): WebColor;
  /**
   * The check is for undefined, so alpha(0) sets full transparency instead of reading.
   */
  alpha(value?: number): number | WebColor {
    return value === undefined ? this.valpha : new WebColor(this.model, this.color, value);
  }

  /**
   * The ratio is a share of the present alpha: 0.5 faded by 0.85 gives 0.075.
   */
  fade(ratio: number): WebColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * The result is in the hsl model even for an rgb colour, so string() then writes hsl. Lightness
   * 40 darkened by 0.71 becomes 11.6.
   */
  darken(ratio: number): WebColor {
    const [hue = 0, saturation = 0, lightness = 0] = this.hsl().color;
    // Not clamped again, as the library leaves it.
    const darker = new WebColor('hsl', [hue, saturation, 0], this.valpha);
    darker.color[2] = lightness - lightness * ratio;
    return darker;
  }

  /**
   * Weighs the channels by perceived brightness and ignores alpha: pure red scores about 54 and is
   * dark, pure green about 182 and is light.
   */
  isDark(): boolean {
    const [red = 0, green = 0, blue = 0] = this.rgb().color;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /**
   * The weight is the share of the other colour. With equal alphas w1 equals the weight; otherwise
   * the clearer colour counts for less: half-clear black at 0.3 over an opaque colour gets w1 =
   * 0.125, and the alpha becomes 0.85.
   */
  mix(other: WebColor, weight = 0.5): WebColor {
    const first = other.rgb();
    const second = this.rgb();
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    // When w * a is -1 the divisor would be 0, so w is used alone.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = first.color.map((value, index) => w1 * value + w2 * (second.color[index] ?? 0));
    return new WebColor('rgb', channels, first.valpha * weight + second.valpha * (1 - weight));
  }

  /**
   * Alpha is left out, so a half-clear colour gives the same six digits as an opaque one.
   */
  hex(): string {
    return `#${this.rgb().color.map(roundTo(0)).map(hexDouble).join('')}`;
  }

  string(): string {
    const [x, y, z] = this.color.map(roundTo(1));
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') {
      // Building the colour again brings rounded values back into range: a hue of 359.96 rounds to
      // 360 and must print as 0.
      const hsl = new WebColor('hsl', [x ?? 0, y ?? 0, z ?? 0], 1).color;
      return opaque
        ? `hsl(${hsl[0]}, ${hsl[1]}%, ${hsl[2]}%)`
        : `hsla(${hsl[0]}, ${hsl[1]}%, ${hsl[2]}%, ${this.valpha})`;
    }
    // This is a second rounding after the one to a decimal, and it can change the result: 127.46
    // goes to 127.5 and then 128.
    const [r, g, b] = [x, y, z].map((value) => Math.round(value ?? 0));
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/**
 * `Color(value)`: a colour from a CSS string, a 0xRRGGBB number or a copy of a colour (nothing gives
 * black); throws on a string it cannot read.
 */
export default function Color(value?: string | number | WebColor | null): WebColor {
  if (value instanceof WebColor) return new WebColor(value.model, value.color, value.valpha);
  if (value === undefined || value === null) return new WebColor('rgb', [0, 0, 0], 1);
  // Bits above the low 24 are ignored and the colour is opaque, so an alpha byte in the number has
  // no effect.
  if (typeof value === 'number')
    return new WebColor('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  const { model, values } = parse(value);
  return new WebColor(model, values, values[3] ?? 1);
}
