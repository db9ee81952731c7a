/*
 * Runs `onLinkPress` against spied `Linking` and `console` methods, so no link really opens and
 * each outcome shows in which spy was called. The cases follow the function's branches: opened
 * directly, opened after asking, refused, absent, and failing. Since it returns nothing to await,
 * each test flushes timers before checking what its promises did.
 */
import { Linking } from 'react-native';
import { onLinkPress } from './onLinkPress';
import { flushTimers } from '../../testing/settle';

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // By default the system can open everything and opening succeeds; a test overrides just the
  // answer it is about.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Puts the real methods back, so each test starts from newly made spies.
afterEach(() => jest.restoreAllMocks());

describe('onLinkPress', () => {
  // Mail and phone links skip the can-open query; the web and map schemes ask first. `TEL:` shows
  // that the scheme is compared in lower case while the link is opened exactly as given. In the
  // last row the answer is no, so the link is asked about but not opened.
  test.each<[string, unknown, boolean, boolean]>([
    // link, answer of the can-open query, asked first, opened
    ['tel:+35312345678', true, false, true],
    ['TEL:+35312345678', true, false, true],
    ['telprompt:+35312345678', true, false, true],
    ['mailto:hello@salon.example', true, false, true],
    ['https://salon.example/privacy', true, true, true],
    ['http://salon.example/terms', true, true, true],
    ['maps:0,0?q=Salon@53.3,-6.2', true, true, true],
    ['geo:0,0?q=53.3,-6.2(Salon)', true, true, true],
    ['https://salon.example/privacy', false, true, false],
  ])('%s (can open: %p)', async (url, answer, asked, opened) => {
    canOpen.mockResolvedValue(answer);
    onLinkPress(url);
    await flushTimers();
    expect(canOpen).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (opened) expect(open).toHaveBeenCalledWith(url);
    else expect(open).not.toHaveBeenCalled();
    if (!opened) expect(warn).toHaveBeenCalledWith('Cannot open URL:', url);
  });

  test.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'www.salon.example',
  ])('refuses %p without asking or opening', async (url) => {
    onLinkPress(url);
    await flushTimers();
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('Refused to open URL:', url);
  });

  test.each([undefined, null, ''])('an absent link (%p) is reported and nothing is asked', async (url) => {
    onLinkPress(url);
    await flushTimers();
    expect(warn).toHaveBeenCalledWith('URL is not provided');
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  test('a failing can-open query is written as an error and does not throw', async () => {
    // The rejection arrives after `onLinkPress` has returned, so its `try` block can't catch it;
    // the promise's own `catch` reports it, through `console.error` rather than `console.warn`.
    const failure = new Error('no handler');
    canOpen.mockRejectedValue(failure);
    expect(() => onLinkPress('https://salon.example')).not.toThrow();
    await flushTimers();
    expect(error).toHaveBeenCalledWith('An error occurred:', failure);
    expect(open).not.toHaveBeenCalled();
  });

  test('a link that is not a text is caught', async () => {
    // 42 is truthy and so passes the absent-link check; the type check then throws a `TypeError`
    // that the surrounding `try` turns into a warning.
    expect(() => onLinkPress(42 as unknown as string)).not.toThrow();
    await flushTimers();
    expect(warn).toHaveBeenCalledWith('Failed to open URL:', expect.any(TypeError));
    expect(open).not.toHaveBeenCalled();
  });

  test('a direct link whose opening fails stays on the console', async () => {
    // A direct link has its own `catch` on `openURL`; without it this would be an unhandled
    // rejection.
    open.mockRejectedValue(new Error('no dialler'));
    onLinkPress('tel:123');
    await flushTimers();
    expect(warn).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error));
  });
});
