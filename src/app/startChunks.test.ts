import { preloadStartChunks } from './startChunks';

jest.mock('../screens/home/HomeScreen', () => ({ default: () => null }));
jest.mock('../screens/home/HomeLayouts', () => ({}));
jest.mock('../localization/catalogs/catalogsByLocale', () => ({
  loadAllTexts: jest.fn(() => Promise.resolve()),
}));

const storage = (app: Record<string, unknown> | string | null) => ({
  getItem: (key: string) => {
    if (key !== 'persist:app' || app === null) return null;
    if (typeof app === 'string') return app;
    return JSON.stringify(Object.fromEntries(Object.entries(app).map(([k, v]) => [k, JSON.stringify(v)])));
  },
});

test.each<[string, string, ReturnType<typeof storage> | undefined, boolean]>([
  ['the root address with a stored branch', '/', storage({ branchId: 'branch-dublin' }), true],
  ["a branch's own address", '/dublin', storage({ branchId: 'branch-dublin' }), true],
  ['a deeper address', '/dublin/book/availability', storage({ branchId: 'branch-dublin' }), false],
  ['no stored branch', '/', storage({ businessId: 'sample-salon' }), false],
  ['nothing stored', '/', storage(null), false],
  ['unreadable storage', '/', storage('{not json'), false],
  ['no storage at all', '/', undefined, false],
])("%s: Home's chunks are fetched at once: %s", (_label, path, store, expected) => {
  expect(preloadStartChunks(path, store)).toBe(expected);
});
