/*
 * Checks ecommURL as a table of whole addresses, so that path, query and fragment are tested
 * together, and then the bases it must refuse with null.
 */
import { ecommURL } from './ecommURL';

// In the replacement case the first branch parameter takes the new value in its place after lang,
// the second is dropped and #top stays last. In the encoding case the slash in "../admin" becomes
// %2F, so the value remains one segment.
test.each([
  [
    'keeps only the first two path segments',
    'https://shop.example.com/eu/glow/old/page',
    ['gift-cards'],
    undefined,
    'https://shop.example.com/eu/glow/gift-cards',
  ],
  [
    'a short base path',
    'https://shop.example.com/glow',
    ['a', 'b'],
    undefined,
    'https://shop.example.com/glow/a/b',
  ],
  ['no path at all', 'https://shop.example.com', [], undefined, 'https://shop.example.com/'],
  [
    'empty segments of the base are skipped',
    'https://shop.example.com//eu///glow/x',
    ['y'],
    undefined,
    'https://shop.example.com/eu/glow/y',
  ],
  [
    'sets present parameters, leaves out null and undefined ones',
    'https://shop.example.com/eu/glow',
    ['store'],
    { branch: 'b-1', page: 2, embedded: true, ref: null, gone: undefined },
    'https://shop.example.com/eu/glow/store?branch=b-1&page=2&embedded=true',
  ],
  [
    'replaces a parameter of the base and keeps the others',
    'https://shop.example.com/eu/glow/x?lang=en&branch=old&branch=older#top',
    [],
    { branch: 'new' },
    'https://shop.example.com/eu/glow?lang=en&branch=new#top',
  ],
  [
    'encodes segments and values',
    'https://shop.example.com/eu',
    ['../admin', 'a b'],
    { q: 'x&y=z' },
    'https://shop.example.com/eu/..%2Fadmin/a%20b?q=x%26y%3Dz',
  ],
])('%s', (_case, base, segments, query, expected) => {
  expect(ecommURL(base, segments, query)).toBe(expected);
});

test.each(['', 'not an address', '/eu/glow', 'https://', 'shop.example.com/eu'])(
  'null for the base %j',
  (base) => {
    expect(ecommURL(base, ['x'])).toBeNull();
  },
);
