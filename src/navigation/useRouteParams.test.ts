/*
 * Table test of routeParamsAsText: whatever form a parameter arrives in, the screen should read
 * the same text.
 */
import { routeParamsAsText } from './useRouteParams';

// Text passes through unchanged, with no decoding of "s 1/a"; true and 8 go through String,
// records through JSON.
test.each<[string, object | undefined, Record<string, string>]>([
  [
    'a web link: text stays text',
    { reschedule: 'true', serviceId: 's 1/a' },
    { reschedule: 'true', serviceId: 's 1/a' },
  ],
  [
    'a phone push: a flag and a number read as the same text',
    { reschedule: true, max: 8 },
    { reschedule: 'true', max: '8' },
  ],
  ['a record reads as its JSON text', { user: { id: 'u1' } }, { user: '{"id":"u1"}' }],
  ['a parameter set to nothing is missing', { title: undefined, staffId: null }, {}],
  ['no parameters at all', undefined, {}],
])('%s', (_label, params, text) => {
  expect(routeParamsAsText(params)).toEqual(text);
});
