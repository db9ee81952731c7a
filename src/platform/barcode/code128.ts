/**
 * Code 128, code set B (every printable ASCII character): the widths of bar, space, bar, ... in
 * modules for each symbol value, then the stop pattern.
 */
// prettier-ignore
export const CODE128_PATTERNS: readonly string[] = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232',
];

const CODE128_START_B = 104;
export const CODE128_STOP = '2331112';
/** Blank modules either side, so a scanner finds where the code begins and ends. */
export const QUIET_ZONE_MODULES = 10;

/** Whether code set B holds every character of the text. */
function isCode128BEncodable(value: string): boolean {
  return [...value].every((char) => {
    const code = char.charCodeAt(0);
    return char.length === 1 && code >= 32 && code <= 127;
  });
}

/** The symbol values: start B, one per character, then the weighted checksum modulo 103. */
export function code128BSymbols(value: string): number[] {
  const data = [...value].map((char) => char.charCodeAt(0) - 32);
  const weighted = data.reduce((sum, symbol, index) => sum + symbol * (index + 1), CODE128_START_B);
  return [CODE128_START_B, ...data, weighted % 103];
}

interface Bar {
  /** Modules from the left edge, quiet zone included. */
  x: number;
  width: number;
}

export interface Code128Layout {
  bars: Bar[];
  /** The whole width in modules, both quiet zones included. */
  modules: number;
}

/** The bars of the text in code set B; none when the text is empty or holds a character set B lacks. */
export function code128Layout(value: string): Code128Layout {
  if (value === '' || !isCode128BEncodable(value)) return { bars: [], modules: 0 };
  const widths = code128BSymbols(value)
    .map((symbol) => CODE128_PATTERNS[symbol] ?? '')
    .concat(CODE128_STOP)
    .join('');
  const bars: Bar[] = [];
  let x = QUIET_ZONE_MODULES;
  [...widths].forEach((digit, index) => {
    const width = Number(digit);
    // Even places are bars, odd places the spaces between them.
    if (index % 2 === 0) bars.push({ x, width });
    x += width;
  });
  return { bars, modules: x + QUIET_ZONE_MODULES };
}
