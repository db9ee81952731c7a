/**
 * @jest-environment node
 */
import { ACCEPT_HEADER } from './server';
import { withSampleServer } from './withSampleServer';

const { app, tokens } = withSampleServer();

type WireStaff = { id: string; image_500_url: string | null; online_profile: string | null };

test('staff photo addresses name the photo host on the port asked; Aoife’s keeps its query', async () => {
  const res = await app.inject({
    url: '/api/staffs?order=%2Binternet_pos',
    headers: {
      accept: ACCEPT_HEADER,
      authorization: `Token token="${tokens[0]}"`,
      host: 'dublin.localhost:4777',
    },
  });
  const staffs = (res.json() as { staffs: WireStaff[] }).staffs;
  const byId = Object.fromEntries(staffs.map((staff) => [staff.id, staff]));
  expect(byId['st-aoife']?.image_500_url).toBe('http://photos.localhost:4777/staff/st-aoife.png?size=500');
  expect(byId['st-niamh']?.image_500_url).toBe('http://photos.localhost:4777/staff/st-niamh.png');
  expect(byId['st-niamh']?.online_profile?.length).toBeGreaterThan(100);
});

test.each([
  ['photos.localhost:4777', '/staff/st-niamh.png', 200],
  ['photos.localhost:4777', '/staff/st-aoife.png?size=500', 200],
  ['localhost:4777', '/staff/st-niamh.png', 404],
  ['dublin.localhost:4777', '/staff/st-niamh.png', 404],
  ['photos.localhost:4777', '/staff/..%2Fsecrets.png', 404],
])('on %s, %s answers %i', async (host, url, status) => {
  const res = await app.inject({ url, headers: { host } });
  expect(res.statusCode).toBe(status);
  if (status === 200) expect(res.headers['content-type']).toBe('image/png');
});
