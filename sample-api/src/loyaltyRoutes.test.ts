/**
 * @jest-environment node
 */
import { ApiMappers } from '../../src/api/mappers/ApiMappers';
import { withSampleServer } from './withSampleServer';

const server = withSampleServer();

/**
 * "%2B" is an encoded plus sign. A bare "+" in a query string decodes to a space, so the order
 * would not be recognised and the list would come back unsorted.
 */
async function rewards(query = '?order=%2Bpoints&ignore_points=true', subdomain = 'dublin') {
  const res = await server.api({ url: `/api/service_rewards${query}`, subdomain });
  expect(res.statusCode).toBe(200);
  return ApiMappers.serviceRewards(res.json()).serviceRewards;
}

async function settings() {
  const res = await server.api({ url: '/api/loyalty_settings' });
  expect(res.statusCode).toBe(200);
  return ApiMappers.loyaltySettings(res.json());
}

const scenario = async (loyalty: object) => {
  const res = await server.admin('POST', '/scenario', { loyalty });
  expect(res.statusCode).toBe(200);
};

test('the catalogue rewards come cheapest first when asked for "+points"', async () => {
  const points = (await rewards()).map((reward) => reward.points);
  // Sorts a copy, because sorting in place would reorder the list under test and make the
  // comparison pass whatever the order was.
  expect(points).toEqual([...points].sort((a, b) => (a ?? 0) - (b ?? 0)));
  // An empty list or one with a single reward would count as sorted, so this keeps the check above
  // meaningful.
  expect(points.length).toBeGreaterThan(1);
});

test('the scenario rewards: catalogue services side-loaded, an unknown one not; reset brings the catalogue back', async () => {
  await scenario({
    rewards: [
      { id: 'rw-500', name: 'Big one', points: 500, serviceId: 'svc-balayage' },
      { id: 'rw-100', points: 100, serviceId: 'svc-blowdry' },
      { id: 'rw-gone', name: 'Gone', points: 50, serviceId: 'svc-not-sold', archived: true },
    ],
  });
  const list = await rewards();
  // Sent as 500, 100, 50 and expected as 50, 100, 500, so the route must have sorted them. A
  // reward whose service is not in the catalogue is still listed, just without a service, and
  // archived falls back to false.
  expect(list.map((reward) => [reward.id, reward.points, reward.archived, reward.service?.name])).toEqual([
    ['rw-gone', 50, true, undefined],
    ['rw-100', 100, false, 'Blow-dry'],
    ['rw-500', 500, false, 'Balayage'],
  ]);
  expect(list[1]?.name).toBeUndefined();
  // A branch that takes no bookings lists none.
  expect(await rewards(undefined, 'kilkenny')).toEqual([]);

  await server.admin('POST', '/reset');
  expect((await rewards()).map((reward) => reward.id)).not.toContain('rw-100');
});

test('the settings switches lie over the fixture, one by one, until reset', async () => {
  const before = await settings();
  // Two separate posts, so the second must add its switch without dropping the first.
  await scenario({ settings: { showQuorlinPoints: false } });
  await scenario({ settings: { allowQuorlinRewardsRedeem: true } });
  expect(await settings()).toEqual({ ...before, showQuorlinPoints: false, allowQuorlinRewardsRedeem: true });
  await server.admin('POST', '/reset');
  expect(await settings()).toEqual(before);
});

test('a reward the schema does not know is refused whole', async () => {
  // The ids are well formed and the required fields present; only the points break a rule, being
  // below the minimum of 0.
  const res = await server.admin('POST', '/scenario', {
    loyalty: { rewards: [{ id: 'rw-1', points: -1, serviceId: 'svc-blowdry' }] },
  });
  expect(res.statusCode).toBe(400);
});
