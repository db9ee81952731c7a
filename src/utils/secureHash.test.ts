import { createHash } from 'crypto';
import { secureHash } from './secureHash';

const reference = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

test.each([
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ['card_1Ab2 Crème ✂', reference('card_1Ab2 Crème ✂')],
])('secureHash(%j)', (text, digest) => {
  expect(secureHash(text)).toBe(digest);
});
