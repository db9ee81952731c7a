/**
 * @jest-environment node
 */
import { withSampleServer } from './withSampleServer';

const { app } = withSampleServer();

/**
 * The path names the branch, so a host without its sub-domain will do; `/shop/` is no API path, so
 * no Accept header or source token is needed.
 */
const shop = (domain: string) =>
  app.inject({ url: `/shop/salons/${domain}`, headers: { host: 'localhost:4010' } });

test("a branch's shop page names the branch, its name escaped; an unknown branch has none", async () => {
  const page = await shop('dublin');
  expect(page.statusCode).toBe(200);
  expect(page.headers['content-type']).toContain('text/html');
  expect(page.body).toMatch(/<h1[^>]*>Gift vouchers: [^<]+<\/h1>/);

  await app.inject({
    method: 'POST',
    url: '/__admin/scenario',
    headers: { host: 'localhost:4010' },
    payload: { branches: { dublin: { fields: { name: '<script>x</script>' } } } },
  });
  // Each < of the new name goes out as &#60;, so the raw tag cannot appear.
  expect((await shop('dublin')).body).not.toContain('<script>');
  expect((await shop('no-such-branch')).statusCode).toBe(404);
});
