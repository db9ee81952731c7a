/*
 * Checks, table by table, how a photo address gains its cache breaker and how a folded biography
 * is cut.
 */
import { profileImageAddress, shownBiography } from './staffFunctions';

// The first address has no query, so "?" joins the breaker; the second already has one, so "&"
// does.
test.each([
  ['https://photos.localhost/ann.jpg', 'https://photos.localhost/ann.jpg?rnd=1700000000000'],
  [
    'https://photos.localhost/ann.jpg?size=500',
    'https://photos.localhost/ann.jpg?size=500&rnd=1700000000000',
  ],
])('photo address %s', (url, expected) => {
  expect(profileImageAddress(url, 1_700_000_000_000)).toBe(expected);
});

// Folded, 101 characters become 97 plus three dots, exactly 100 again.
test.each([
  ['exactly 100 characters, folded', 'a'.repeat(100), true, 'a'.repeat(100)],
  ['101 characters, folded', 'b'.repeat(101), true, `${'b'.repeat(97)}...`],
  ['101 characters, unfolded', 'b'.repeat(101), false, 'b'.repeat(101)],
])('biography of %s', (_name, text, folded, shown) => {
  const result = shownBiography(text, folded);
  expect(result).toBe(shown);
  expect(result.length).toBeLessThanOrEqual(folded ? 100 : text.length);
});
