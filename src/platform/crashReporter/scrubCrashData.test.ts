/*
 * Feeds text and nested data to the scrubber and checks both what disappears and what stays. The
 * first two groups run with no registered tokens, so a secret is recognised by the name, path or
 * header around it. The last group registers two tokens and hides them under harmless names and in
 * several encodings. The registered list is module state shared by the whole file, so that group
 * fills it before its tests and empties it afterwards.
 */
import { scrubCrashData, scrubText, setSecretsInUse } from './scrubCrashData';

// The last two rows guard against scrubbing too much: a path that already holds the `{userToken}`
// template is left alone, and `/api/users` with nothing after it has no segment to replace.
describe('scrubText', () => {
  test.each([
    [
      'auth_token among other query members',
      'GET https://salon.example/api/user?order=%2Bpos&auth_token=abc123&max=5',
      'GET https://salon.example/api/user?order=%2Bpos&auth_token=[Filtered]&max=5',
    ],
    ['auth_token first', '/api/user?auth_token=abc123', '/api/user?auth_token=[Filtered]'],
    [
      'link token',
      '/abandoned_appointments?auth_token=t1&date=2024-05-01',
      '/abandoned_appointments?auth_token=[Filtered]&date=2024-05-01',
    ],
    [
      'deep-link token',
      'https://app.example/login?withToken=t1',
      'https://app.example/login?withToken=[Filtered]',
    ],
    [
      'session token in a path',
      'DELETE https://s.example/api/users/abc123',
      'DELETE https://s.example/api/users/{userToken}',
    ],
    [
      'session token before a sub-path',
      'https://s.example/api/users/abc123/update_password',
      'https://s.example/api/users/{userToken}/update_password',
    ],
    ['reset token in a path', 'PUT /api/passwords/r3s3t', 'PUT /api/passwords/{reset_password_token}'],
    [
      'the app source token header',
      'Authorization: Token token="0123abcd"',
      'Authorization: Token token="[Filtered]"',
    ],
    ['a bearer token', 'Authorization: Bearer pat.secret', 'Authorization: Bearer [Filtered]'],
    ['a template stays', 'users/{userToken}', 'users/{userToken}'],
    [
      'the account creation path stays',
      'POST https://s.example/api/users',
      'POST https://s.example/api/users',
    ],
  ])('%s', (_name, text, expected) => {
    // The whole string is compared, so the neighbours of a secret must survive too, such as
    // `order=%2Bpos` before the token and `max=5` after it.
    expect(scrubText(text)).toBe(expected);
  });
});

describe('scrubCrashData', () => {
  test('an event loses tokens in its request, headers, breadcrumbs and message', () => {
    // The same token stands in the message, the request URL, a query pair and a breadcrumb URL, so
    // one missed place is enough to fail the search below.
    const event = {
      message: 'failed https://s.example/api/users/abc123?auth_token=abc123',
      request: {
        url: 'https://s.example/api/user?auth_token=abc123',
        query_string: [
          ['auth_token', 'abc123'],
          ['max', '5'],
        ],
        headers: {
          Authorization: 'Token token="0123abcd"',
          Accept: 'application/json',
          'x-api-key': 'lead-key',
        },
      },
      breadcrumbs: [
        {
          category: 'xhr',
          data: { method: 'GET', url: 'https://s.example/api/user?auth_token=abc123', status_code: 200 },
        },
        { category: 'console', message: 'perform GET https://s.example/api/users/{userToken}' },
      ],
      tags: { business_id: 'business-1' },
    };
    const scrubbed = scrubCrashData(event);
    // Searching the serialized result covers every depth of the event at once.
    const text = JSON.stringify(scrubbed);
    for (const secret of ['abc123', '0123abcd', 'lead-key']) expect(text).not.toContain(secret);
    expect(scrubbed.request.headers.Accept).toBe('application/json');
    // Here the query is a list of name and value pairs, so the name that marks a secret is an
    // array element and not an object key. The harmless pair must come through unchanged.
    expect(scrubbed.request.query_string[1]).toEqual(['max', '5']);
    expect(scrubbed.breadcrumbs[0]?.data?.status_code).toBe(200);
    expect(scrubbed.tags).toEqual({ business_id: 'business-1' });
    // The input still holds its header, which shows that the scrubber worked on a copy.
    expect(event.request.headers.Authorization).toBe('Token token="0123abcd"');
  });

  test('a breadcrumb keyed by a secret name loses its value', () => {
    // The bare value `abc123` has nothing around it that looks like a token, so the key alone must
    // decide. The number 7 has to stay a number.
    const breadcrumb = { category: 'fetch', data: { auth_token: 'abc123', userToken: 'abc123', id: 7 } };
    expect(scrubCrashData(breadcrumb)).toEqual({
      category: 'fetch',
      data: { auth_token: '[Filtered]', userToken: '[Filtered]', id: 7 },
    });
  });
});

describe('the tokens in use', () => {
  // Mixed letter case makes the upper-case and lower-case rows differ from the original, and the
  // `+` and `/` in SOURCE make its percent-encoded form differ as well.
  const SESSION = 'sEss10n-t0ken-abcdef';
  const SOURCE = 'Src+t0ken/0123456789';
  const b64 = (text: string) => Buffer.from(text).toString('base64');
  const b64url = (text: string) => Buffer.from(text).toString('base64url');
  // setSecretsInUse drops the undefined and the empty entry, so two tokens remain registered.
  beforeAll(() => setSecretsInUse([SESSION, SOURCE, undefined, '']));
  afterAll(() => setSecretsInUse([]));

  // Base64 turns three bytes into four characters, so a token's encoding depends on where it
  // starts. `client:` is seven bytes long, which puts the token one byte into a group (7 = 2 × 3 +
  // 1), and the last two rows test offsets one and two directly.
  test.each([
    ['as they are', `session ${SESSION} source ${SOURCE}`],
    ['in upper case', `SESSION ${SESSION.toUpperCase()} SOURCE ${SOURCE.toUpperCase()}`],
    ['in lower case', `${SESSION.toLowerCase()} ${SOURCE.toLowerCase()}`],
    ['percent-encoded, upper case', encodeURIComponent(SOURCE).toUpperCase()],
    ['in base64', `${b64(SESSION)} ${b64(SOURCE)}`],
    ['in URL-safe base64', `${b64url(SESSION)} ${b64url(SOURCE)}`],
    ['inside a Basic header', `Basic ${b64(`client:${SESSION}`)}`],
    ['inside longer base64, one byte in', b64(`x${SESSION}y`)],
    ['inside longer base64, two bytes in', b64(`xy${SOURCE}`)],
  ])('%s leave no copy', (_name, text) => {
    const scrubbed = scrubText(`failed: ${text}`);
    expect(scrubbed).toContain('[Filtered]');
    // Lower-casing both sides makes a copy in changed letter case count as a leak. Base64 is
    // case-sensitive, so the encoded forms are looked for in the unchanged text.
    const rest = scrubbed.toLowerCase();
    // The slice from 4 to 16 is twelve base64 characters, which carry nine bytes of the token.
    for (const secret of [SESSION, SOURCE]) {
      expect(rest).not.toContain(secret.toLowerCase());
      expect(rest).not.toContain(encodeURIComponent(secret).toLowerCase());
      // No run of the encoded token long enough to read it back is left.
      for (const encoded of [b64(secret), b64url(secret)])
        expect(scrubbed).not.toContain(encoded.slice(4, 16));
    }
  });

  test('an event keyed by harmless names loses them too; ordinary text stays', () => {
    // The key `note` gives no hint of a secret, so the replacement has to come from the registered
    // token.
    const event = {
      extra: { note: `token ${b64(SESSION)}` },
      message: 'Request failed with status code 503',
    };
    expect(scrubCrashData(event)).toEqual({
      extra: { note: 'token [Filtered]' },
      message: 'Request failed with status code 503',
    });
  });
});
