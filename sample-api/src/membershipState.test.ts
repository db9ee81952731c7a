/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { loadAppSourceTokens, loadServiceKeys, resolveEnvironmentFile } from './environment';
import { ACCEPT_HEADER, buildServer } from './server';
import { SAMPLE_SESSION_TOKEN } from './session';

/**
 * One environment file feeds both the tokens sent in the headers and the keys the server is built
 * with, so the server accepts the token these requests carry.
 */
const file = resolveEnvironmentFile();
const tokens = loadAppSourceTokens(file);

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ appSourceTokens: tokens, serviceKeys: loadServiceKeys(file) });
});
afterAll(() => app.close());
// The server is shared by the tests below, so each starts from a reset: the held set goes back to
// `fixture` and the plans paid through baskets are forgotten.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__admin/reset' });
});

const headers = {
  accept: ACCEPT_HEADER,
  authorization: `Token token="${tokens[0]}"`,
  host: 'dublin.localhost:4010',
};
/**
 * The session token goes on as the first query parameter, so `url` must not bring a query of its
 * own. With `signedIn` false the branch token is still sent, which tests a known app without a
 * signed-in client.
 */
const api = (method: 'GET' | 'POST', url: string, payload?: object, signedIn = true) =>
  app.inject({
    method,
    url: `/api/${url}${signedIn ? `?auth_token=${SAMPLE_SESSION_TOKEN}` : ''}`,
    headers,
    ...(payload ? { payload } : {}),
  });
const scenario = (payload: object) =>
  app.inject({ method: 'POST', url: '/__admin/scenario', headers: { host: 'localhost:4010' }, payload });
const list = async () =>
  ApiMappers.allClientMemberships((await api('GET', 'client_memberships')).json()).clientMemberships;

test('the offers decode: monthly, weekly and yearly, each by id as well', async () => {
  const offers = ApiMappers.allMemberships(
    (await api('GET', 'memberships', undefined, false)).json(),
  ).memberships;
  // The offers are read signed out, and their order is part of the check: the tax rates below are
  // taken from index 2, the yearly offer.
  expect(offers.map((offer) => offer.membership?.frequency)).toEqual(['Monthly', 'Weekly', 'Yearly']);
  expect(offers[2]?.taxRates?.map((rate) => rate.rate)).toEqual([13.5, 9]);
  expect((await api('GET', 'memberships/m-weekly', undefined, false)).json()).toMatchObject({
    id: 'm-weekly',
  });
  expect((await api('GET', 'memberships/m-none', undefined, false)).statusCode).toBe(404);
});

test('the sample client holds one of every status; signed out is refused; "none" holds nothing', async () => {
  const held = await list();
  // `archived` and `canBeCancelledOnline` stand apart from the status: cm-archived is still
  // ACTIVE, and so is cm-phone although it can't be cancelled online.
  expect(held.map((entry) => [entry.id, entry.status, entry.archived, entry.canBeCancelledOnline])).toEqual([
    ['cm-radiance', 'ACTIVE', false, true],
    ['cm-archived', 'ACTIVE', true, true],
    ['cm-phone', 'ACTIVE', false, false],
    ['cm-frozen', 'FROZEN', false, true],
    ['cm-cancelled', 'CANCELLED', false, true],
    ['cm-scheduled', 'SCHEDULED_FOR_CANCELLATION', false, true],
  ]);
  expect((await api('GET', 'client_memberships', undefined, false)).statusCode).toBe(401);
  await scenario({ clientMemberships: 'none' });
  expect(await list()).toEqual([]);
});

// The set filters by status first: an entry that isn't ACTIVE stays, and an ACTIVE one stays only
// if its id is listed. That is why cm-archived drops out of both sets, being ACTIVE but on neither
// list.
test.each([
  ['twoActive', ['cm-radiance', 'cm-phone']],
  ['oneActive', ['cm-radiance']],
])('"%s": those active ones, and the inactive ones as ever', async (set, active) => {
  await scenario({ clientMemberships: set });
  const held = await list();
  expect(held.filter((entry) => entry.status === 'ACTIVE').map((entry) => entry.id)).toEqual(active);
  expect(held.filter((entry) => entry.status !== 'ACTIVE').map((entry) => entry.id)).toEqual([
    'cm-frozen',
    'cm-cancelled',
    'cm-scheduled',
  ]);
});

test('cancelling: only an active membership, and the change stays until the reset', async () => {
  expect((await api('POST', 'client_memberships/cm-frozen/cancel')).statusCode).toBe(409);
  expect((await api('POST', 'client_memberships/cm-radiance/cancel')).json()).toMatchObject({
    status: 'SCHEDULED_FOR_CANCELLATION',
  });
  // The first cancel moved the membership out of ACTIVE, so repeating it meets the same 409 as the
  // frozen one.
  expect((await api('POST', 'client_memberships/cm-radiance/cancel')).statusCode).toBe(409);
  expect((await api('GET', 'client_memberships/cm-radiance')).json()).toMatchObject({
    status: 'SCHEDULED_FOR_CANCELLATION',
  });
  await app.inject({ method: 'POST', url: '/__admin/reset' });
  // Index 0 is cm-radiance because paid plans, which would come first in the list, are empty after
  // a reset.
  expect((await list())[0]).toMatchObject({ id: 'cm-radiance', status: 'ACTIVE' });
});

test('a paid membership basket gives the client that plan as active, once', async () => {
  await scenario({ purchases: { payment: 'cardCapture' } });
  await api('POST', 'baskets', { items: [{ type: 'MEMBERSHIP', id: 'm-yearly' }] });
  expect((await api('GET', 'baskets/basket-1/status')).json()).toEqual({ status: 'CHECKOUT' });
  await api('POST', 'baskets/basket-1/capture');
  // The grant is tied to the PAID answer, and the status is read once more below to show that the
  // same basket doesn't grant a second plan.
  expect((await api('GET', 'baskets/basket-1/status')).json()).toEqual({ status: 'PAID' });
  await api('GET', 'baskets/basket-1/status');
  const paid = (await list()).filter((entry) => entry.membershipName === 'Colour year');
  expect(paid).toHaveLength(1);
  // The reference ends in the id of the plan inside the offer (`plan-yearly`), not in the id of
  // the offer that was bought (`m-yearly`).
  expect(paid[0]).toMatchObject({ status: 'ACTIVE', membershipRef: expect.stringMatching(/:plan-yearly$/) });
});
