/*
 * Runs the user reducer directly and reads the result through the selectors over a whole root
 * state, so no store is needed. The cases cover when a token counts as a session and how the card
 * digest follows the selected card.
 */
import { buildRootState } from './buildRootState';
import {
  selectCreditCardHash,
  selectIsUserLoggedIn,
  selectName,
  selectSelectedCard,
  setSelectedCard,
  setUser,
  userSlice,
  type UserCredentials,
} from './userSlice';

const reduce = userSlice.reducer;
const SHA256_OF_EMPTY_TEXT = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

test.each([
  ['an empty slice', {}, false],
  ['an empty token', { token: '' }, false],
  ['a token', { token: 't0k' }, true],
])('signed in with %s: %p', (_label, user, expected) => {
  expect(selectIsUserLoggedIn(buildRootState({ user }))).toBe(expected);
});

test.each<[UserCredentials, boolean]>([
  [{ name: 'ann', token: '' }, false],
  [{ token: 'abc' }, true],
])('setUser(%p) signs in: %p', (payload, signedIn) => {
  const state = buildRootState({ user: reduce(undefined, setUser(payload)) });
  expect(selectIsUserLoggedIn(state)).toBe(signedIn);
  expect(selectName(state)).toBe(payload.name);
});

test.each([
  [undefined, SHA256_OF_EMPTY_TEXT],
  [{ id: 'abc' }, 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
])('setSelectedCard(%p) stores the digest of the card id', (card, digest) => {
  // Starting from an older card shows that `undefined` really replaces it; the digest then is that
  // of the empty text, not a missing value.
  const state = buildRootState({ user: reduce({ selectedCard: { id: 'old' } }, setSelectedCard(card)) });
  expect(selectSelectedCard(state)).toEqual(card);
  expect(selectCreditCardHash(state)).toBe(digest);
});
