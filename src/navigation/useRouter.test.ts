/*
 * Checks how rewriteReplaceOptions turns the app's two replace options into the platform router's
 * setting, passes other options on, and leaves the caller's record and later calls unaffected.
 */
import { rewriteReplaceOptions, type ReplaceOptions } from './useRouter';

test.each<[string, ReplaceOptions | undefined, object]>([
  ['no options', undefined, {}],
  ['other options pass on alone', { scroll: false }, { scroll: false }],
  [
    'the stack replacement',
    { fixNativeReplace: true, scroll: false },
    { experimental: { nativeBehavior: 'stack-replace', isNestedNavigator: false }, scroll: false },
  ],
  [
    'the stack replacement from a nested navigator',
    { fixNativeReplace: true, isNestedNavigator: true },
    { experimental: { nativeBehavior: 'stack-replace', isNestedNavigator: true } },
  ],
  ['the nested flag alone asks for nothing', { isNestedNavigator: true }, {}],
])('replace options: %s', (_label, given, expected) => {
  // Strict, so that neither of the app's own options may linger in the result, not even as a key
  // holding undefined.
  expect(rewriteReplaceOptions(given)).toStrictEqual(expected);
});

// The second call omits the nested flag and must get false, which would fail if the first call's
// true were remembered.
test('the nested flag counts for its own call only, and the caller’s record stays as it was', () => {
  const nested = { fixNativeReplace: true, isNestedNavigator: true };
  rewriteReplaceOptions(nested);
  expect(nested).toStrictEqual({ fixNativeReplace: true, isNestedNavigator: true });
  expect(rewriteReplaceOptions({ fixNativeReplace: true })).toStrictEqual({
    experimental: { nativeBehavior: 'stack-replace', isNestedNavigator: false },
  });
});
