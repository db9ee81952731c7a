/**
 * @jest-environment node
 */
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import sampleUser from '../fixtures/account/sampleUser.json';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();
const { app } = server;
const headers = server.apiHeaders();

const get = (url: string) => app.inject({ url, headers });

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

test.each([
  ['/api/loyalty_settings', ApiMappers.loyaltySettings],
  ['/api/referral_settings', ApiMappers.referralSettings],
])('%s answers on a branch host and decodes', async (path, decode) => {
  const answer = await get(path);
  expect(answer.statusCode).toBe(200);
  expect(() => decode(answer.json())).not.toThrow();
  expect((await app.inject({ url: path, headers: { ...headers, host: 'localhost:4010' } })).statusCode).toBe(
    404,
  );
});
