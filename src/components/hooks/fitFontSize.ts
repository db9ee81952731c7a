/** The width of a text at a font size, in layout points. */
export type MeasureText = (text: string, fontSize: number) => number;

export interface FitOptions {
  /** The size the text wants; it never grows past it. */
  largest: number;
  /** The size it never goes under; a text that does not fit even there is drawn at it. */
  smallest: number;
  /** How many lines the text may take. */
  maxLines: number;
  step?: number;
}

export interface FittedFont extends FitOptions {
  /** The width the text has, once laid out (0 before). */
  width: number;
  /** The font face's name, as the typography gives it. */
  fontFamily: string;
}

// Where a line may break: at a blank (which goes), and after a hyphen (which stays).
function breakUnits(text: string): string[] {
  return text
    .split(/\s+/)
    .flatMap((word) => word.split(/(?<=-)/))
    .filter((unit) => unit !== '');
}

function join(line: string, unit: string): string {
  return line.endsWith('-') ? `${line}${unit}` : `${line} ${unit}`;
}

/** How many lines the text takes at the size when wrapped at its break points; Infinity when a part is too wide. */
export function linesNeeded(text: string, width: number, fontSize: number, measure: MeasureText): number {
  let lines = 0;
  let line = '';
  for (const unit of breakUnits(text)) {
    const candidate = line ? join(line, unit) : unit;
    if (measure(candidate, fontSize) <= width) {
      line = candidate;
      continue;
    }
    if (measure(unit, fontSize) > width) return Number.POSITIVE_INFINITY;
    if (line) lines += 1;
    line = unit;
  }
  return line ? lines + 1 : lines;
}

/**
 * The largest font size, from `largest` down to `smallest`, at which the text fits the width in at
 * most `maxLines` lines, breaking only where a line may break (never inside a word).
 */
export function fitFontSize(text: string, width: number, measure: MeasureText, options: FitOptions): number {
  const { largest, smallest, maxLines, step = 0.5 } = options;
  const oneLine = maxLines <= 1;
  for (let size = largest; size >= smallest; size -= step) {
    const fits = oneLine ? measure(text, size) <= width : linesNeeded(text, width, size, measure) <= maxLines;
    if (fits) return size;
  }
  return smallest;
}
