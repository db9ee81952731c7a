/*
 * Pins what the two scrubbers take out and what they leave alone. The table calls scrubSecrets
 * without known secrets, so the text rules do all the work. A known value standing beside no
 * secret name comes next, then a nested record goes through scrubSecretsDeep, with both the copy
 * and the original checked.
 */
import { scrubSecrets, scrubSecretsDeep } from './scrubSecrets';

/**
 * Contains none of the words the name rules look for, so a match comes from the text around it.
 */
const SESSION = 'sess10n7oken';
const SOURCE = '0123456789abcdef0123456789abcdef';

describe('scrubSecrets', () => {
  // A value ends at the next delimiter, plain or encoded: in the percent-encoded query the match
  // stops before %26, so max%3D5 survives.
  test.each([
    [
      'a URL query',
      `/api/user?order=%2Bpos&auth_token=${SESSION}&max=5`,
      '/api/user?order=%2Bpos&auth_token=[Filtered]&max=5',
    ],
    ['a form body', `token=${SESSION}&name=x`, 'token=[Filtered]&name=x'],
    ['JSON', `{"auth_token":"${SESSION}","name":"x"}`, '{"auth_token":"[Filtered]","name":"x"}'],
    ['JSON with spaces', `{ "token" : "${SESSION}" }`, '{ "token" : "[Filtered]" }'],
    [
      'JSON inside a JSON text',
      `{"body":"{\\"auth_token\\":\\"${SESSION}\\"}"}`,
      '{"body":"{\\"auth_token\\":\\"[Filtered]\\"}"}',
    ],
    [
      'a percent-encoded query',
      `next=%2Fuser%3Fauth_token%3D${SESSION}%26max%3D5`,
      'next=%2Fuser%3Fauth_token%3D[Filtered]%26max%3D5',
    ],
    ['percent-encoded JSON', `%7B%22token%22%3A%22${SESSION}%22%7D`, '%7B%22token%22%3A%22[Filtered]%22%7D'],
    [
      'the source header',
      `Authorization: Token token="${SOURCE}"`,
      'Authorization: Token token="[Filtered]"',
    ],
    [
      'the source header in JSON',
      `{"Authorization":"Token token=\\"${SOURCE}\\""}`,
      '{"Authorization":"Token token=\\"[Filtered]\\""}',
    ],
    [
      'the source header percent-encoded',
      `Token%20token%3D%22${SOURCE}%22`,
      'Token%20token%3D%22[Filtered]%22',
    ],
    ['a bare Authorization value', `"authorization": "${SOURCE}"`, '"authorization": "[Filtered]"'],
    ['a bearer token', 'Authorization: Bearer pat.secret', 'Authorization: Bearer [Filtered]'],
    [
      'a token path segment',
      `DELETE /api/users/${SESSION}/update_password`,
      'DELETE /api/users/{userToken}/update_password',
    ],
    ['a template stays', 'PATCH users/{userToken}', 'PATCH users/{userToken}'],
    ['ordinary text stays', 'Request failed with status code 503', 'Request failed with status code 503'],
  ])('%s', (_name, text, expected) => {
    expect(scrubSecrets(text)).toBe(expected);
    // Texts pass through more than one scrub on their way out.
    expect(scrubSecrets(expected)).toBe(expected);
  });

  test('known secrets go wherever they stand, plain or percent-encoded', () => {
    // The slash and plus make the encoded form differ (se%2Fcret%2Bvalue), so two searches are
    // needed. Unescaped in a pattern, the plus would mean repetition and miss the plain copy.
    const known = 'se/cret+value';
    const text = `invalid session ${known} (${encodeURIComponent(known)})`;
    expect(scrubSecrets(text, [known])).toBe('invalid session [Filtered] ([Filtered])');
  });
});

test('a record loses values under secret names and secrets inside its texts', () => {
  const body = {
    error: `bad token for /api/user?auth_token=${SESSION}`,
    request: {
      headers: { Authorization: `Token token="${SOURCE}"`, Accept: 'json' },
      params: { auth_token: SESSION },
    },
  };
  const scrubbed = scrubSecretsDeep(body);
  // Serialising searches the whole tree at once: the two secret keys lose their values by name,
  // the error text by the URL's auth_token.
  expect(JSON.stringify(scrubbed)).not.toMatch(new RegExp(`${SESSION}|${SOURCE}`));
  expect(scrubbed.request.headers.Accept).toBe('json');
  expect(body.request.params.auth_token).toBe(SESSION);
});
