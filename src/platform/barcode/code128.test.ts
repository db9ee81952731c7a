/*
 * Checks the Code 128 encoder at three levels: the pattern table, the symbol values computed for a
 * text, and the bar positions laid out from both. The table checks catch a mistyped width that the
 * layout test, which uses one value, could miss.
 */
import {
  CODE128_PATTERNS,
  CODE128_STOP,
  QUIET_ZONE_MODULES,
  code128BSymbols,
  code128Layout,
} from './code128';

const sum = (digits: string) => [...digits].reduce((total, digit) => total + Number(digit), 0);

describe('the Code 128 patterns', () => {
  test('every symbol is eleven modules of three bars, bars even and spaces odd, and all differ', () => {
    expect(CODE128_PATTERNS).toHaveLength(106);
    for (const pattern of CODE128_PATTERNS) {
      expect(pattern).toMatch(/^[1-4]{6}$/);
      expect(sum(pattern)).toBe(11);
      // Even indexes are bars: 212222 has bars 2+2+2 = 6, which leaves an odd 5 of the 11 modules
      // for spaces.
      const bars = [0, 2, 4].map((index) => Number(pattern[index]));
      expect(bars.reduce((a, b) => a + b) % 2).toBe(0);
    }
    expect(new Set(CODE128_PATTERNS).size).toBe(106);
    expect(sum(CODE128_STOP)).toBe(13);
  });
});

describe('code128BSymbols', () => {
  test.each([
    // Start B (104), the characters less 32, the checksum: (104 + Σ value × place) mod 103.
    ['A', [104, 33, (104 + 33) % 103]],
    ['LC-0001', [104, 44, 35, 13, 16, 16, 16, 17, (104 + 44 + 70 + 39 + 64 + 80 + 96 + 119) % 103]],
    [' ~', [104, 0, 94, (104 + 0 + 188) % 103]],
  ])('%j', (value, symbols) => {
    // For LC-0001 the weighted sum is 616, so the checksum is 616 mod 103 = 101.
    expect(code128BSymbols(value)).toEqual(symbols);
  });
});

describe('code128Layout', () => {
  test('the bars cover the symbols and the stop between the quiet zones, in order, without overlap', () => {
    const value = 'LC-0001';
    const { bars, modules } = code128Layout(value);
    // Start, seven characters and the checksum of three bars each, then the stop's four.
    expect(bars).toHaveLength(9 * 3 + 4);
    // That is 20 + 99 + 13 = 132 modules, so the last bar must end at 122.
    expect(modules).toBe(QUIET_ZONE_MODULES * 2 + 9 * 11 + 13);
    expect(bars[0]).toEqual({ x: QUIET_ZONE_MODULES, width: 2 });
    const last = bars[bars.length - 1]!;
    expect(last.x + last.width).toBe(modules - QUIET_ZONE_MODULES);
    // `slice(1)` shifts the indexes by one, so `bars[index]` is the bar before `bar`; the strict
    // comparison demands a space between them.
    bars.slice(1).forEach((bar, index) => expect(bar.x).toBeGreaterThan(bars[index]!.x + bars[index]!.width));
  });

  // The é lies above code 127 and the tab below 32; one such character empties the whole layout.
  test.each(['', 'café', 'tab\there'])('%j draws no bars', (value) => {
    expect(code128Layout(value)).toEqual({ bars: [], modules: 0 });
  });
});
