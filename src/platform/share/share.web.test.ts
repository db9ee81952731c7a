/*
 * Checks the web sharing functions against a replaced global `navigator`. Each test installs the
 * one it needs just before the call, which works because the module looks the global up on each
 * call and not at import. The original property is remembered once at load and put back after each
 * test.
 */
import { canShare, share } from './share.web';

const DATA = { title: 'Your referral link', text: 'https://sample-salon.example/r/AOIFE10' };

type Sharing = { share?: unknown; canShare?: unknown };

// The browser's navigator as a test sets it up.
function browser(sharing: Sharing | undefined) {
  // Defined rather than assigned, since the global can be a getter without a setter.
  // `configurable` lets the next test define it again and the clean-up restore or delete it.
  Object.defineProperty(globalThis, 'navigator', { value: sharing, configurable: true, writable: true });
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  // Where the runtime had no `navigator` of its own, deleting the property brings that state back;
  // setting it to undefined would leave the property in place.
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('canShare', () => {
  test.each<[string, Sharing | undefined, boolean]>([
    ['no navigator at all', undefined, false],
    ['no share function', { share: undefined, canShare: () => true }, false],
    ['no test of the data', { share: () => Promise.resolve(), canShare: undefined }, false],
    ['the test refuses', { share: () => Promise.resolve(), canShare: () => false }, false],
    [
      'the test throws',
      {
        share: () => Promise.resolve(),
        // Both functions are present here, so the false result can come only from catching this
        // error.
        canShare: () => {
          throw new TypeError('bad');
        },
      },
      false,
    ],
    ['the test accepts', { share: () => Promise.resolve(), canShare: () => true }, true],
  ])('%s: %s', (_label, sharing, expected) => {
    browser(sharing);
    expect(canShare(DATA)).toBe(expected);
  });
});

test('share hands the browser the title and the text, and passes on its refusal', async () => {
  const refusal = new Error('AbortError');
  const shareSpy = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(refusal);
  browser({ share: shareSpy, canShare: () => true });
  await share(DATA);
  await expect(share(DATA)).rejects.toBe(refusal);
  // Compared by value: `share` builds a new object from the title and the text, equal to `DATA`
  // but not the same one.
  expect(shareSpy.mock.calls).toEqual([[DATA], [DATA]]);
});

test('share without a browser share function fails rather than pretending', async () => {
  browser({ share: undefined });
  await expect(share(DATA)).rejects.toThrow();
});
