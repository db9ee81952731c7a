/**
 * @jest-environment node
 */
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import sampleUser from '../fixtures/account/sampleUser.json';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();
const { app } = server;
const headers = server.apiHeaders();

/**
 * The headers name the branch; the session travels apart from them, as auth_token in the query, so
 * leaving it out makes a signed-out request.
 */
const get = (url: string) => app.inject({ url, headers });

// A missing token and a foreign one must both give 401. The 200 answer is then read by the app's
// own mapper, so a change to the wire form that the app cannot decode fails here.
test.each([
  ['/api/user', ApiMappers.user],
  ['/api/client_memberships', ApiMappers.allClientMemberships],
])('%s answers the sample client only', async (path, decode) => {
  expect((await get(path)).statusCode).toBe(401);
  expect((await get(`${path}?auth_token=someone-else`)).statusCode).toBe(401);
  const answer = await get(`${path}?auth_token=${sampleUser.auth_token}`);
  expect(answer.statusCode).toBe(200);
  expect(() => decode(answer.json())).not.toThrow();
});

// These two need no auth_token, only a host that belongs to a branch.
test.each([
  ['/api/loyalty_settings', ApiMappers.loyaltySettings],
  ['/api/referral_settings', ApiMappers.referralSettings],
])('%s answers on a branch host and decodes', async (path, decode) => {
  const answer = await get(path);
  expect(answer.statusCode).toBe(200);
  expect(() => decode(answer.json())).not.toThrow();
  // The host is written after the spread, so it replaces the one in the shared headers; on
  // localhost:4010 the same path must not exist.
  expect((await app.inject({ url: path, headers: { ...headers, host: 'localhost:4010' } })).statusCode).toBe(
    404,
  );
});

describe('the sample client account', () => {
  const token = sampleUser.auth_token;
  // A complete and valid set of the six fields. The cases below change one thing in it, so a
  // refusal can only come from that change.
  const profile = {
    first_name: 'Aoife',
    last_name: 'Ní Bhriain',
    email: 'aoife@example.com',
    phone_number: '861112222',
    phone_number_prefix: '353',
    phone_number_country_code: 'ie',
  };
  // The payload key is left out when there is no body, as for DELETE.
  const send = (method: 'PATCH' | 'POST' | 'DELETE', url: string, payload?: object) =>
    app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
  // Reads the account back through the route and the app's mapper, so the checks see what the app
  // would see after a save.
  const user = async () => ApiMappers.user((await get(`/api/user?auth_token=${token}`)).json());

  // The last column is the digits of the prefix followed by the number without its leading zeros:
  // 0861112222 with 353 gives 353861112222, and "7700 900123" with "+44" gives 447700900123.
  test.each([
    ['the national number', '861112222', '353', '353861112222'],
    ['the national number with its trunk zero', '0861112222', '353', '353861112222'],
    ['a prefix written with "+"', '7700 900123', '+44', '447700900123'],
  ])(
    'a profile save with %s is kept with its dialling code until the reset',
    async (_label, phone, prefix, kept) => {
      const users = { ...profile, phone_number: phone, phone_number_prefix: prefix };
      const saved = await send('PATCH', `/api/users/${token}?auth_token=${token}`, { users });
      expect(saved.statusCode).toBe(200);
      // Only the number is rewritten; the prefix comes back as sent, so "+44" keeps its plus sign.
      expect(saved.json().users).toMatchObject({ phone_number: kept, phone_number_prefix: prefix });
      expect(await user()).toMatchObject({ lastName: 'Ní Bhriain', phoneNumber: kept, phonePrefix: prefix });
      // The save changes the server's own record, so the reset has to bring back the fixture's
      // name, number and prefix.
      await server.admin('POST', '/reset', {});
      expect(await user()).toMatchObject({
        lastName: 'Murphy',
        phoneNumber: '353871234567',
        phonePrefix: '+353',
      });
    },
  );

  // Each row breaks one rule. The undefined email disappears when the body is turned into JSON,
  // which leaves five fields, and the last row sends the fields without the users object around
  // them.
  test.each<[string, string, object, number]>([
    ['another account in the path', '/api/users/someone-else', { users: profile }, 401],
    ['a field missing', `/api/users/${token}`, { users: { ...profile, email: undefined } }, 400],
    [
      'a field that is no text',
      `/api/users/${token}`,
      { users: { ...profile, phone_number: 861112222 } },
      400,
    ],
    ['a field too many', `/api/users/${token}`, { users: { ...profile, password: 'x' } }, 400],
    ['no users object', `/api/users/${token}`, profile, 400],
  ])('a profile save with %s: %s', async (_label, url, payload, status) => {
    expect((await send('PATCH', `${url}?auth_token=${token}`, payload)).statusCode).toBe(status);
    // A refused save must leave the record as it was, so the fixture's last name is still there.
    expect(await user()).toMatchObject({ lastName: 'Murphy' });
  });

  test('the scenario sets the phone, card, points and referrals; its landline is refused as no mobile', async () => {
    const scenario = {
      client: {
        phone: '+44 20 7946 0000',
        prefix: null,
        country: 'GB',
        card: '',
        points: null,
        referrals: { enabled: false, amount: 0 },
        landline: '2079460000',
      },
    };
    expect((await server.admin('POST', '/scenario', scenario)).statusCode).toBe(200);
    const record = await user();
    expect(record).toMatchObject({ phoneNumber: '+44 20 7946 0000', phoneNumberCountryCode: 'GB' });
    // An empty card text still gives a card, with an empty serial, whereas null points leave out
    // the loyalty account altogether.
    expect(record.loyaltyCard?.serial).toBe('');
    expect(record.loyaltyAccount).toBeUndefined();
    expect(ApiMappers.referralSettings((await get('/api/referral_settings')).json())).toMatchObject({
      enabled: false,
      newClientRewardAmount: 0,
    });
    // The number sent equals the scenario's landline, so this otherwise valid profile is refused
    // with 422 and not 400.
    const refused = await send('PATCH', `/api/users/${token}?auth_token=${token}`, {
      users: { ...profile, phone_number: '2079460000', phone_number_prefix: '44' },
    });
    expect(refused.statusCode).toBe(422);
    expect(refused.json().error).toContain('only mobile numbers permitted');
  });

  // A link object changes only the keys it names, so a null shortLink alone keeps the fixture's
  // code AOIFE10; null for the whole link empties both.
  test.each([
    [
      { code: 'NIAMH5', shortLink: 'https://sample-salon.example/r/NIAMH5' },
      { code: 'NIAMH5', shortLink: 'https://sample-salon.example/r/NIAMH5' },
    ],
    [{ shortLink: null }, { code: 'AOIFE10', shortLink: null }],
    [null, { code: null, shortLink: null }],
  ])('the scenario link %j: the client is handed %j until the reset', async (referralLink, expected) => {
    const link = async () =>
      ApiMappers.referralLink((await get(`/api/referral_code?auth_token=${token}`)).json());
    // Read before the scenario is set, to have the value that the reset must restore.
    const fixture = await link();
    expect((await server.admin('POST', '/scenario', { client: { referralLink } })).statusCode).toBe(200);
    expect(await link()).toEqual(expected);
    expect((await get('/api/referral_code')).statusCode).toBe(401);
    await server.admin('POST', '/reset', {});
    expect(await link()).toEqual(fixture);
  });

  // "12345" matches its confirmation but is one character short of six; the second pair is long
  // enough but differs.
  test.each([
    ['12345', '12345', 422],
    ['secret-1', 'secret-2', 422],
    ['secret-1', 'secret-1', 200],
  ])('a new password %j confirmed as %j: %s', async (password, confirmation, status) => {
    const url = `/api/users/${token}/update_password?auth_token=${token}`;
    const answer = await send('POST', url, { users: { password, password_confirmation: confirmation } });
    expect(answer.statusCode).toBe(status);
  });

  // The foreign account is tried first, while the session still lives, so its 401 comes from the
  // path. After the real deletion the same token gives 401 on a plain read.
  test('deleting the account ends its session; another account cannot be deleted', async () => {
    expect((await send('DELETE', `/api/users/someone-else?auth_token=${token}`)).statusCode).toBe(401);
    expect((await send('DELETE', `/api/users/${token}?auth_token=${token}`)).statusCode).toBe(200);
    expect((await get(`/api/user?auth_token=${token}`)).statusCode).toBe(401);
  });
});
