/**
 * @jest-environment node
 */
import type { FastifyInstance } from 'fastify';
import { loadAppSourceTokens, loadServiceKeys, resolveEnvironmentFile } from './environment';
import { ACCEPT_HEADER, buildServer } from './server';

const file = resolveEnvironmentFile();
const tokens = loadAppSourceTokens(file);
const host = { host: 'localhost:4010' };

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ appSourceTokens: tokens, serviceKeys: loadServiceKeys(file) });
});
afterAll(() => app.close());
// All tests here share one server, so without this reset a scenario's brand changes would reach
// the next test.
afterEach(() => app.inject({ method: 'POST', url: '/__admin/reset' }));

const scenario = (payload: object) =>
  app.inject({ method: 'POST', url: '/__admin/scenario', headers: host, payload });

test('the map search page shows its query, escaped', async () => {
  const page = await app.inject({
    url: `/maps/search/?api=1&query=${encodeURIComponent('Hair & Co, <b>Cork</b>')}`,
    headers: host,
  });
  expect(page.statusCode).toBe(200);
  // Escaped characters come back as decimal references: `&` has code 38 and gives `&#38;`, `<` has
  // 60 and gives `&#60;`.
  expect(page.body).toContain('<h1 data-testid="mapsQuery">Hair &#38; Co, &#60;b&#62;Cork&#60;/b&#62;</h1>');
  expect(page.body).not.toContain('<b>');
});

test('the brand scenario sets the hero and the theme name; the hero stays on loopback', async () => {
  const hero = 'http://localhost:4010/sample-hero.png';
  expect((await scenario({ brand: { hero, themeName: 'neon-nights' } })).statusCode).toBe(200);
  // Asked for on a branch's sub-domain, because `branchRoute` answers 404 on the bare host.
  const brand = await app.inject({
    url: '/api/branded_app_theme',
    headers: {
      host: 'dublin.localhost:4010',
      accept: ACCEPT_HEADER,
      authorization: `Token token="${tokens[0]}"`,
    },
  });
  expect(brand.json()).toMatchObject({ branded_app_themes: { images: { hero }, theme_name: 'neon-nights' } });

  expect((await scenario({ brand: { hero: 'https://images.example/hero.png' } })).statusCode).toBe(400);
  const picture = await app.inject({ url: '/sample-hero.png', headers: host });
  expect(picture.headers['content-type']).toBe('image/png');
  // A PNG file starts with a non-ASCII byte followed by the letters `PNG`, hence bytes 1 to 3.
  expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
});
