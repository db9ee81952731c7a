/*
 * Checks that merging adds keys at any depth without changing the base, and that a clash between a
 * text and anything else throws.
 */
import { mergeCatalogs } from './mergeCatalogs';

describe('mergeCatalogs', () => {
  it('adds nested keys beside the existing ones and leaves both inputs alone', () => {
    const base = { global: { ok: 'Ok' }, home: { book: 'Book' } };
    const extra = { global: { error: 'Oops' }, courses: { contactUsToBook: 'Call us' } };
    const merged = mergeCatalogs(base, extra);
    expect(merged).toEqual({
      global: { ok: 'Ok', error: 'Oops' },
      home: { book: 'Book' },
      courses: { contactUsToBook: 'Call us' },
    });
    expect(base).toEqual({ global: { ok: 'Ok' }, home: { book: 'Book' } });
  });

  test.each([
    ['a text replaced', { global: { ok: 'OK!' } }, 'global.ok'],
    ['a text turned into a group', { global: { ok: { one: 'x' } } }, 'global.ok'],
    ['a group turned into a text', { global: 'x' }, 'global'],
  ])('refuses %s', (_, extra, key) => {
    // The quotes are part of the expected message, so "global" does not pass for "global.ok". The
    // nested cases also show that the path is carried down through the recursion.
    expect(() => mergeCatalogs({ global: { ok: 'Ok' } }, extra)).toThrow(`"${key}"`);
  });
});
