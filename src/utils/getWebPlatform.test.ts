/*
 * Runs getWebPlatform over sample user agents, then checks where the agent comes from when the
 * caller gives none. The second group defines a global navigator and removes it after each test.
 */
import { getWebPlatform } from './getWebPlatform';
import { WebPlatform } from './WebPlatform';

/**
 * Several agents hold more than one marker: the iPad one also contains "Mac OS X" and the Android
 * one "Linux", so these rows fail if the markers are tried in another order. The row order counts
 * too, as a later test picks the Android agent by index 4.
 */
const AGENTS: [string, string, WebPlatform][] = [
  [
    'iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    WebPlatform.iOS,
  ],
  [
    'iPad',
    'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    WebPlatform.iOS,
  ],
  [
    'Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15',
    WebPlatform.MacOS,
  ],
  [
    'Windows',
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
    WebPlatform.Windows,
  ],
  [
    'Android',
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
    WebPlatform.Android,
  ],
  ['Linux', 'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0', WebPlatform.Linux],
  [
    'Chrome OS',
    'Mozilla/5.0 (X11; CrOS x86_64 15633.69.0) AppleWebKit/537.36 Chrome/124.0 Safari/537.36',
    WebPlatform.ChromeOS,
  ],
  ['a bot', 'curl/8.5.0', WebPlatform.Unknown],
  ['an empty agent', '', WebPlatform.Unknown],
];

test.each(AGENTS)('%s', (_case, userAgent, platform) => {
  expect(getWebPlatform(userAgent)).toBe(platform);
});

describe('the browser user agent', () => {
  // Deleting works because the tests define the property as configurable. The "no browser" case
  // relies on it, since it defines nothing and needs the global to be absent.
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
  });

  test('is read when none is given', () => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgent: AGENTS[4]![1] },
      configurable: true,
    });
    expect(getWebPlatform()).toBe(WebPlatform.Android);
  });

  test.each([
    ['no browser', undefined],
    ['a navigator without a user agent', {}],
  ])('%s gives "Unknown"', (_case, navigatorValue) => {
    if (navigatorValue)
      Object.defineProperty(globalThis, 'navigator', { value: navigatorValue, configurable: true });
    expect(getWebPlatform()).toBe('Unknown');
  });
});
