/*
 * Runs every listed operation on every listed colour string twice, once with this module and once
 * with the library, and compares the two raw results. The library's answer is worked out during
 * the run, so the table holds inputs only. Separate tests cover numbers, a missing value, copies
 * and strings that must throw.
 */
import Color from './color';

// The library itself (untyped): the reference each result is checked against.
const LibraryColor = require('color') as typeof Color;

// The web build puts this module in place of the library: each operation the navigation library
// calls must give the library's own string.
const COLOURS = [
  '#2F80ED',
  '#fff',
  '#0000',
  '#12345680',
  '#ffffff',
  '#1c1c1e',
  'rgb(255, 0, 0)',
  'rgba(10, 20, 30, 0.35)',
  'rgb(300, -5, 20)',
  'rgba(0,0,0,50%)',
  'rgb(50%, 20%, 100%)',
  'hsl(210, 50%, 40%)',
  'hsla(-30, 120%, 60%, 0.5)',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
];

/**
 * Each entry takes the constructor as an argument, so the same calls run on both sides. The
 * colours to mix with are also built from that argument, which keeps one side's objects out of the
 * other.
 */
const OPERATIONS: Array<[string, (color: typeof Color, colour: string) => unknown]> = [
  ['string', (C, colour) => C(colour).string()],
  ['alpha', (C, colour) => C(colour).alpha()],
  ['alpha(0.5).string', (C, colour) => C(colour).alpha(0.5).string()],
  ['alpha(0.68).rgb().string', (C, colour) => C(colour).alpha(0.68).rgb().string()],
  ['fade(0.85).string', (C, colour) => C(colour).fade(0.85).string()],
  ['darken(0.71).string', (C, colour) => C(colour).darken(0.71).string()],
  ['isDark', (C, colour) => C(colour).isDark()],
  ['isLight', (C, colour) => C(colour).isLight()],
  ['mix(card, 0.5).hex', (C, colour) => C(colour).mix(C('#f2f2f2'), 0.5).hex()],
  ['mix(half-clear, 0.3).string', (C, colour) => C(colour).mix(C('rgba(0, 0, 0, 0.5)'), 0.3).string()],
  ['hex', (C, colour) => C(colour).hex()],
];

describe('the web colour module gives what the library gives', () => {
  test.each(COLOURS)('%s', (colour) => {
    for (const [name, operation] of OPERATIONS) {
      const library = operation(LibraryColor, colour);
      // The operation's name sits in both pairs so that a failed comparison shows which operation
      // differed.
      expect([name, operation(Color, colour)]).toEqual([name, library]);
    }
  });

  test('numbers, nothing and copies read as the library reads them', () => {
    expect(Color(0x336699).string()).toBe(LibraryColor(0x336699).string());
    expect(Color(undefined).string()).toBe(LibraryColor(undefined).string());
    // Copying must carry the alpha along with the channels: 0x12, 0x34 and 0x56 are 18, 52 and 86.
    const copy = Color(Color('#123456').alpha(0.25));
    expect(copy.string()).toBe('rgba(18, 52, 86, 0.25)');
  });

  // Names must be lower case, rgb needs three channels, and two hex digits fit no form.
  test.each(['not a colour', 'White', 'rgb(1, 2)', '#12'])('"%s" is refused, as by the library', (value) => {
    expect(() => LibraryColor(value)).toThrow();
    expect(() => Color(value)).toThrow('Unable to parse color');
  });
});
