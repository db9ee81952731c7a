/**
 * @jest-environment node
 */
import Fastify from 'fastify';
import { photoAddressesForHost, registerPhotoRoutes } from './photoRoutes';
import { ACCEPT_HEADER } from './server';
import { withSampleServer } from './withSampleServer';
import { thumbnailAddress } from '../../src/screens/home/galleryFunctions';

/**
 * These requests are injected, so the port in their Host header is just text: 4777 needn't be
 * open, and differs from the fixtures' 4010 so that a rewritten address can be told from an
 * untouched one.
 */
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
  // Looked up by id, so the order of the staff list doesn't matter here.
  const byId = Object.fromEntries(staffs.map((staff) => [staff.id, staff]));
  // Only the part up to the slash after the port is replaced, which is why `?size=500` survives.
  expect(byId['st-aoife']?.image_500_url).toBe('http://photos.localhost:4777/staff/st-aoife.png?size=500');
  expect(byId['st-niamh']?.image_500_url).toBe('http://photos.localhost:4777/staff/st-niamh.png');
  expect(byId['st-niamh']?.online_profile?.length).toBeGreaterThan(100);
});

// The same picture is refused on the bare host and on a branch's sub-domain. The last row is on
// the right host, but its name has dots and an encoded slash that the file name pattern doesn't
// admit.
test.each([
  ['photos.localhost:4777', '/staff/st-niamh.png', 200],
  ['photos.localhost:4777', '/staff/st-aoife.png?size=500', 200],
  ['localhost:4777', '/staff/st-niamh.png', 404],
  ['dublin.localhost:4777', '/staff/st-niamh.png', 404],
  ['photos.localhost:4777', '/staff/..%2Fsecrets.png', 404],
])('on %s, %s answers %i', async (host, url, status) => {
  // No token or accept header is sent: an image is loaded by its address alone.
  const res = await app.inject({ url, headers: { host } });
  expect(res.statusCode).toBe(status);
  if (status === 200) expect(res.headers['content-type']).toBe('image/png');
});

test('any JSON answer naming a staff photo names it on the port asked', async () => {
  // A server with nothing but the photo routes shows that their hook rewrites the answer of a
  // route that knows nothing of photos.
  const bare = Fastify();
  registerPhotoRoutes(bare);
  bare.get('/booked', async () => ({
    staff: { image_500_url: 'http://photos.localhost:4010/staff/st-aoife.png' },
  }));
  const res = await bare.inject({ url: '/booked', headers: { host: 'dublin.localhost:4778' } });
  expect(res.json()).toEqual({ staff: { image_500_url: 'http://photos.localhost:4778/staff/st-aoife.png' } });
  await bare.close();
});

// Without a port in the Host there is nothing to put in, so the text keeps 4010. An address on
// another host keeps its port even when one was asked for.
test.each([
  [
    'a photo address on another port',
    '{"u":"http://photos.localhost:4010/staff/a.png"}',
    'localhost:4141',
    '{"u":"http://photos.localhost:4141/staff/a.png"}',
  ],
  [
    'no port asked',
    '{"u":"http://photos.localhost:4010/staff/a.png"}',
    'localhost',
    '{"u":"http://photos.localhost:4010/staff/a.png"}',
  ],
  [
    'another host left alone',
    '{"u":"http://cdn.example:4010/a.png"}',
    'localhost:4141',
    '{"u":"http://cdn.example:4010/a.png"}',
  ],
])('%s', (_name, text, host, expected) => {
  expect(photoAddressesForHost(text, host)).toBe(expected);
});

test('the gallery names its pictures on the photo host of the port asked, and the host serves them', async () => {
  const res = await app.inject({
    url: '/api/gallery',
    headers: {
      accept: ACCEPT_HEADER,
      authorization: `Token token="${tokens[0]}"`,
      host: 'dublin.localhost:4777',
    },
  });
  const { images } = res.json() as { images: { id: string; url: string }[] };
  expect(images.map((image) => image.url)).toContain(
    'http://photos.localhost:4777/gallery/gallery-3.png?v=2',
  );
  for (const image of images) {
    const url = new URL(image.url);
    expect(url.host).toBe('photos.localhost:4777');
    // The app derives its thumbnail address from the picture's, so the names it produces must also
    // fit the pattern the gallery route accepts.
    const thumbnail = new URL(thumbnailAddress(image.url));
    // The path and query are asked for with the picture's own host in the header, because the
    // route answers only on the photo host.
    const picture = await app.inject({
      url: `${thumbnail.pathname}${thumbnail.search}`,
      headers: { host: url.host },
    });
    expect(picture.statusCode).toBe(200);
  }
});
