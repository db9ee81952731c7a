import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { SalonFixtures, SampleState } from './state';

/** Brand changes a test names: the hero picture's address (loopback only) and the theme's name. */
export interface BrandScenario {
  hero?: string | null;
  themeName?: string;
}

export const brandScenarioSchema = {
  type: 'object',
  additionalProperties: false,
  properties: {
    // Nothing a test sets may send the app off this machine.
    hero: { type: ['string', 'null'], maxLength: 512, pattern: '^http://([a-z0-9-]+\\.)?localhost(:\\d+)?/' },
    themeName: { type: 'string', maxLength: 40 },
  },
} as const;

export function applyBrandScenario(state: SampleState, salon: SalonFixtures, change: BrandScenario): void {
  const doc = state.brand(salon) as { branded_app_themes?: Record<string, unknown> } | null;
  const brand = doc?.branded_app_themes;
  if (!brand) return;
  if (change.hero !== undefined) {
    brand.images = { ...(brand.images as object | undefined), hero: change.hero };
  }
  if (change.themeName !== undefined) brand.theme_name = change.themeName;
}

const HERO_PICTURE = path.resolve(__dirname, '../../src/images/img/hero.png');

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The map service's search page, as the app's map link opens it on the web, and a picture a brand's
 * hero can point at: both on loopback.
 */
export function registerBrandRoutes(app: FastifyInstance): void {
  app.get('/sample-hero.png', async (_request, reply) =>
    reply.type('image/png').header('cache-control', 'no-store').send(readFileSync(HERO_PICTURE)),
  );
  app.get('/maps/search/', async (request, reply) => {
    const { query = '', api = '' } = request.query as { query?: string; api?: string };
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Map search</title></head>` +
          `<body><h1 data-testid="mapsQuery">${escapeHtml(String(query))}</h1>` +
          `<p data-testid="mapsApi">${escapeHtml(String(api))}</p></body></html>`,
      );
  });
}
