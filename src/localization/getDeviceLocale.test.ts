/*
 * Runs the native and the web lookup of the device language against the same mocked locale list,
 * then the two cases only the web one has: no window, and a browser with its own language list.
 * The mocked list is set anew in each test, while window and navigator are real globals that have
 * to be put back afterwards.
 */
import { getLocales } from 'expo-localization';
import { getDeviceLocale } from './getDeviceLocale';
import { getDeviceLocale as getWebDeviceLocale } from './getDeviceLocale.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const mockedGetLocales = getLocales as jest.Mock;

test.each([
  [[{ languageTag: 'de-AT' }, { languageTag: 'en-GB' }], 'de-AT'],
  [[{ languageTag: 'en-US' }], 'en-US'],
  [[], 'en'],
])('preferred locales %j give %s', (locales, expected) => {
  mockedGetLocales.mockReturnValue(locales);
  expect(getDeviceLocale()).toBe(expected);
  expect(getWebDeviceLocale()).toBe(expected);
});

test('the web build answers "en" while the page is prepared without a window', () => {
  mockedGetLocales.mockReturnValue([{ languageTag: 'de-AT' }]);
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
  Reflect.deleteProperty(globalThis, 'window');
  try {
    expect(getWebDeviceLocale()).toBe('en');
  } finally {
    // Restored even when the expectation fails, or later tests would run without a window and get
    // "en".
    if (saved) Object.defineProperty(globalThis, 'window', saved);
  }
});

describe("the web build reads the browser's own list where there is one", () => {
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  // The last row falls through twice: the empty list gives undefined, so the empty language is
  // taken, and that in turn yields to the mocked "de-AT".
  test.each([
    [{ languages: ['fr-CA', 'en-GB'], language: 'en-GB' }, 'fr-CA'],
    [{ languages: [], language: 'sv-SE' }, 'sv-SE'],
    [{ languages: [], language: '' }, 'de-AT'],
  ])('%j gives %s', (browser, expected) => {
    mockedGetLocales.mockReturnValue([{ languageTag: 'de-AT' }]);
    // Without configurable, the property could be neither deleted after the test nor defined again
    // by the next row.
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    expect(getWebDeviceLocale()).toBe(expected);
  });
});
