/*
 * Checks the card form of the second processor from its page to the app. The generated page is not
 * just compared as text: its inline script runs in a separate VM context against a recording
 * processor API, so the assertions see the values the form would really get. The other groups feed
 * tables of inputs to the error mapping, the reader of posted messages and the check of the script
 * address.
 */
import vm from 'node:vm';
import { AppI18n } from '@/localization/AppI18n';
import { buildTheme } from '@/theme/buildTheme';
import { BancardError } from './BancardError';
import { BancardFunctions } from './BancardFunctions';
import { readBancardFormMessage } from './bancardFormMessage';
import { bancardHTML } from './bancardHTML';
import { bancardScriptAddress } from './bancardScriptAddress';

// The expected form and error texts below come from AppI18n.t, so a language is set before the
// first test builds a page.
beforeAll(() => AppI18n.init('en'));

/**
 * Only the options that the assertions read; the script passes more, such as autoSubmit and
 * showLabels.
 */
interface FormOptions {
  apiKey: string;
  id: string;
  showCaptcha: boolean;
  placeholders: Record<string, string>;
  styles: Record<string, Record<string, unknown>>;
  onSuccess(result: unknown): void;
  onError(result: unknown): void;
}

/** Runs the page's own inline script against a recording processor API; gives the form's options. */
function mountedOptions(html: string): { options: FormOptions; posted: string[] } {
  // The element that loads the processor's script has a src attribute, so this exact text finds
  // the inline script alone.
  const start = html.indexOf('<script type="text/javascript">\n');
  expect(start).toBeGreaterThan(0);
  const bodyStart = start + '<script type="text/javascript">\n'.length;
  // The browser ends the element at the first "</script" whatever the script's own quoting says.
  const end = html.toLowerCase().indexOf('</script', bodyStart);
  const script = html.slice(bodyStart, end);
  // Filled when the script calls create. If it never does, the object stays empty and the checks
  // on its fields fail.
  let options = {} as FormOptions;
  const posted: string[] = [];
  const window = {
    Bancard: {
      HostedForm: {
        // The page calls mount() directly on what create returns, so the recorder has to return an
        // object with that method.
        create: (given: FormOptions) => {
          options = given;
          return { mount: () => undefined };
        },
      },
    },
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  // Runs synchronously, so the options are recorded before the return. The script sees only the
  // language's own globals and this window; a literal broken by a value would throw a SyntaxError
  // here.
  vm.runInNewContext(script, { window });
  return { options, posted };
}

describe('bancardHTML', () => {
  const theme = buildTheme();

  test.each([
    ['plain', 'tok_123'],
    ['a closing script tag', 'a</script><script>alert(1)</script>'],
    ['quotes and backslashes', `"'\\"\`\${x}`],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['an HTML comment opener', '<!--'],
  ])('the token stays one inert literal: %s', (_label, token) => {
    const { options } = mountedOptions(bancardHTML(token, theme, true, 'https://forms.example/f.js'));
    expect(options.apiKey).toBe(token);
    expect(options.id).toBe('#payment-form');
  });

  test('texts, numbers and the flag go in as their kinds; results post as JSON to the app', () => {
    // The main colour becomes the button's background, so a quote and a closing script tag are
    // sent through a theme value as well as through the token.
    const hostile = { ...theme, colors: { ...theme.colors, main: '"</script>' } };
    const { options, posted } = mountedOptions(
      bancardHTML('t', hostile, false, 'https://forms.example/f.js'),
    );
    // A real boolean is needed: the quoted text "false" would count as true in the form.
    expect(options.showCaptcha).toBe(false);
    expect(options.styles.button?.backgroundColor).toBe('"</script>');
    expect(options.styles.label?.fontSize).toBe(theme.typography.subTitle2.size);
    expect(options.styles.label?.fontFamily).toBe(
      `${theme.typography.subTitle2.family}, "Helvetica Neue", Helvetica, Arial, sans-serif`,
    );
    // These objects were made in the VM context, which has its own Object; toEqual compares their
    // contents and not their types.
    expect(options.placeholders).toEqual({
      cardName: AppI18n.t('bancard.form.cardHolderName'),
      cardNumber: AppI18n.t('bancard.form.cardNumber'),
      cardZip: AppI18n.t('bancard.form.zip'),
      cardExpiry: 'MM/YY',
      cardSecurity: 'CVC',
    });
    options.onSuccess({ type: 'success', token: 'x' });
    options.onError({ message: 'LUHN' });
    // Both callbacks are the same function and add no label of their own, so the app can tell a
    // success from an error only by the shape of the object.
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { type: 'success', token: 'x' },
      { message: 'LUHN' },
    ]);
    expect(mountedOptions(bancardHTML('t', theme, true, 'https://f.example/a.js')).options.showCaptcha).toBe(
      true,
    );
  });

  test('the script address is an attribute that cannot be broken out of', () => {
    const html = bancardHTML('t', theme, true, 'https://f.example/a.js?x="><script>');
    expect(html).toContain('src="https://f.example/a.js?x=&quot;&gt;&lt;script&gt;"');
  });
});

describe('BancardFunctions', () => {
  // The rows also fix precedence and case. A text with both LUHN and expdate counts as card
  // validation, and lower-case "luhn" or "zipcode" matches nothing. An unknown card shares its
  // text with a failed card validation.
  test.each([
    ['Error TOKEN_ADD failed', BancardError.UnknownCard, 'bancard.error.luhn'],
    ['LUHN check', BancardError.CardValidation, 'bancard.error.luhn'],
    ['LUHN and expdate', BancardError.CardValidation, 'bancard.error.luhn'],
    ['bad expdate', BancardError.Expiry, 'bancard.error.expiry'],
    ['ZIPCODE wrong', BancardError.ZipCode, 'bancard.error.zip'],
    ['The given data was invalid.', BancardError.Token, 'bancard.error.token'],
    ['luhn', BancardError.Unknown, undefined],
    ['zipcode', BancardError.Unknown, undefined],
  ])('%s is %s', (message, type, key) => {
    expect(BancardFunctions.bancardErrorType(message)).toBe(type);
    // Without a key this expects undefined, so an unknown error must have no localised text.
    expect(BancardFunctions.localisedBancardErrorType(type)).toBe(key && AppI18n.t(key));
  });

  // The presence of the key decides, not its value: a message of undefined still counts as an
  // error. Null and a bare string must give false without throwing.
  test.each([
    [{ message: 'x' }, true],
    [{ messages: ['x'] }, true],
    [{ message: undefined }, true],
    [{ type: 'success' }, false],
    [null, false],
    ['message', false],
  ])('isBancardError(%p) is %p', (value, expected) => {
    expect(BancardFunctions.isBancardError(value)).toBe(expected);
  });
});

describe('form messages', () => {
  const success = { type: 'success', brand: 'visa', lastFour: '4242', expiration: '12/30', token: 'tok' };

  // A message of type success with a bad field is ignored and never read as an error. For errors,
  // the first entry of messages serves when there is no message, and an empty list still gives an
  // error, with undefined as its text.
  test.each([
    [
      'a complete success',
      success,
      { kind: 'success', card: { brand: 'visa', lastFour: '4242', expiration: '12/30', token: 'tok' } },
    ],
    ['a success without a token', { ...success, token: undefined }, { kind: 'ignored' }],
    ['a success with a numeric token', { ...success, token: 42 }, { kind: 'ignored' }],
    ['a success with five last digits', { ...success, lastFour: '42424' }, { kind: 'ignored' }],
    ['a success with letters as last four', { ...success, lastFour: 'abcd' }, { kind: 'ignored' }],
    ['an error message', { message: 'LUHN' }, { kind: 'error', text: 'LUHN' }],
    ['an error with only messages', { messages: ['ZIPCODE', 'other'] }, { kind: 'error', text: 'ZIPCODE' }],
    ['an error with messages of no text', { messages: [] }, { kind: 'error', text: undefined }],
    ['another object', { hello: 1 }, { kind: 'ignored' }],
    ['a JSON text', 'just text', { kind: 'ignored' }],
  ])('%s', (_label, message, expected) => {
    // JSON.stringify drops keys whose value is undefined, so the success without a token arrives
    // with no token key at all.
    expect(readBancardFormMessage(JSON.stringify(message))).toEqual(expected);
  });

  test('a text that is not JSON throws', () => {
    // The exception is part of the contract: a caller has to catch it, as it does not come back as
    // an ignored outcome.
    expect(() => readBancardFormMessage('{not json')).toThrow(SyntaxError);
  });
});

describe('form script address', () => {
  // The same loopback address passes outside production and fails in production, while plain http
  // to another host fails even outside it. A user part before the host or a quote in the path
  // makes the pattern fail as a whole; nothing is cut off to rescue the address.
  test.each([
    ['https://forms.processor.example/checkout.js', true, 'https://forms.processor.example'],
    ['https://forms.processor.example:8443/a.js', true, 'https://forms.processor.example:8443'],
    ['http://forms.processor.example/a.js', false, undefined],
    ['http://localhost:4010/fake.js', false, 'http://localhost:4010'],
    ['http://localhost:4010/fake.js', true, undefined],
    ['http://127.0.0.1:4010/fake.js', false, 'http://127.0.0.1:4010'],
    ['https://user:pw@forms.example/a.js', true, undefined],
    ['javascript:alert(1)', false, undefined],
    ['https://forms.example/a.js" onload="x', true, undefined],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('%p (production %p) → %p', (configured, production, origin) => {
    expect(bancardScriptAddress(configured, { production: production as boolean })?.origin).toBe(origin);
  });
});
