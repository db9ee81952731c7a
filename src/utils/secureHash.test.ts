/*
 * Holds secureHash to two fixed SHA-256 digests and, for the other texts, to the digest from
 * Node's crypto.
 */
import { createHash } from 'crypto';
import { secureHash } from './secureHash';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

test.each([
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['card_1Ab2 Crème ✂', reference('card_1Ab2 Crème ✂')],
  // Lengths at the padding's block edges, a pair of surrogates and a lone one.
  ...[55, 56, 63, 64, 65, 119, 1000].map((length): [string, string] => {
    // One byte per x: 55 bytes still fit a 64-byte block with the padding, 56 need a second block.
    const text = 'x'.repeat(length);
    return [text, reference(text)];
  }),
  ['😀 emoji', reference('😀 emoji')],
  ['lone \ud800 half', reference('lone \ud800 half')],
])('secureHash(%j)', (text, digest) => {
  expect(secureHash(text)).toBe(digest);
});
