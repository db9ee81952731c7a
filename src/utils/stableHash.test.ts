/*
 * Checks that stableHash gives equal values one digest and different values different ones.
 */
import { stableHash } from './stableHash';

describe('stableHash', () => {
  it('ignores key order at every depth and leaves undefined members out', () => {
    const first = { payload: { b: 1, a: [{ y: 'x', z: null }], skip: undefined } };
    const second = { payload: { a: [{ z: null, y: 'x' }], b: 1 } };
    expect(stableHash(first)).toBe(stableHash(second));
  });

  // An undefined array entry is written as null, so [undefined] keeps its length and differs from
  // [].
  it.each([
    [{ a: 1 }, { a: '1' }],
    [{ a: [1, 2] }, { a: [2, 1] }],
    [{ a: { b: 1 } }, { 'a.b': 1 }],
    [{ a: null }, {}],
    [[undefined], []],
  ])('tells %j from %j', (left, right) => {
    expect(stableHash(left)).not.toBe(stableHash(right));
  });
});
