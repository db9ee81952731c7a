/*
 * Exercises the web catalogs, which start with a small set of texts and receive the rest later.
 * The first test loads every text; the others load a device language and cover success, failure
 * and a fetch that does not answer in time. Catalog modules are replaced by small mocks, and the
 * device tests take a fresh module table because the fetch state lasts for a whole run.
 */
import { Translator } from '../Translator';
import { CATALOGS_BY_LOCALE, loadAllTexts } from './catalogsByLocale.web';

// Virtual, so the generated file need not exist on disk for the tests to run.
jest.mock(
  './startTexts.generated.json',
  () => ({ en: { branch: { title: 'Branches (start)' } }, 'en-US': { branch: { title: 'Branches (US)' } } }),
  { virtual: true },
);

test('the web build starts with the start texts and gets every text into the same catalogs', async () => {
  // Both translators are built before the load and used again after it, so the new texts must
  // arrive in the catalog objects they already hold.
  const english = new Translator(CATALOGS_BY_LOCALE, 'en');
  const american = new Translator(CATALOGS_BY_LOCALE, 'en-US');
  expect(english.t('branch.title')).toBe('Branches (start)');
  expect(american.t('branch.title')).toBe('Branches (US)');
  expect(english.has('checkout.vouchers.cta')).toBe(false);

  await loadAllTexts();
  // The second call checks that loading again does no harm.
  await loadAllTexts();
  expect(english.t('checkout.vouchers.cta')).toBe('Use a gift voucher');
  expect(english.t('branch.title')).toBe('Select a location');
  // An American text the catalog lacks falls back to the full English one.
  expect(american.t('checkout.vouchers.applyCta')).toBe('Apply');
});

describe('the device language catalog on the web', () => {
  type WebCatalogs = typeof import('./catalogsByLocale.web');
  // A fresh module table each time: the catalogs and the one fetch per run start anew.
  const fresh = (): WebCatalogs => {
    jest.resetModules();
    return jest.requireActual<WebCatalogs>('./catalogsByLocale.web');
  };
  // Lists the codes outside English whose catalog has content; a registered but still empty
  // catalog is left out.
  const held = (catalogs: WebCatalogs['CATALOGS_BY_LOCALE']) =>
    Object.entries(catalogs)
      .filter(([code, catalog]) => !code.startsWith('en') && Object.keys(catalog).length > 0)
      .map(([code]) => code);

  afterEach(() => {
    // resetModules keeps mock factories registered, so without this a mocked catalog would reach
    // later tests.
    for (const file of ['./deCatalog', './frCaCatalog', './svCatalog']) jest.dontMock(file);
  });

  test.each([
    ['de-DE', ['de', 'de-AT', 'de-CH']],
    ['fr-CA', ['fr', 'fr-CA']],
    ['sv-FI', ['sv']],
    ['en-FI', []],
    ['en-IE', []],
    ['pt-BR', []],
  ])('a %s device fills the catalogs of its own language only', async (tag, codes) => {
    // doMock is not hoisted, so these calls must come before fresh() loads the modules.
    jest.doMock('./deCatalog', () => ({ deCatalog: { bottomTab: { home: 'Start' } } }));
    jest.doMock('./frCaCatalog', () => ({ frCaCatalog: { bottomTab: { home: 'Accueil' } } }));
    jest.doMock('./svCatalog', () => ({ svCatalog: { bottomTab: { home: 'Hem' } } }));
    const { CATALOGS_BY_LOCALE, deviceTextsReady, loadDeviceTexts } = fresh();
    // A tag with no catalog to fetch is ready at once; the others become ready only after the
    // load.
    expect(deviceTextsReady(tag)).toBe(codes.length === 0);
    expect(held(CATALOGS_BY_LOCALE)).toEqual([]);
    const loading = loadDeviceTexts(tag);
    // Later calls, whatever their tag, wait for the same fetch.
    expect(loadDeviceTexts('da')).toBe(loading);
    await loading;
    expect(deviceTextsReady(tag)).toBe(true);
    expect(held(CATALOGS_BY_LOCALE)).toEqual(codes);
  });

  test('a failed fetch leaves English for the run and writes one console line', async () => {
    jest.doMock('./deCatalog', () => {
      throw new Error('chunk offline');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { CATALOGS_BY_LOCALE, deviceTextsReady, loadDeviceTexts } = fresh();
    // The promise resolves even though the chunk failed, so a caller that awaits it can go on in
    // English.
    await expect(loadDeviceTexts('de-AT')).resolves.toBeUndefined();
    expect(deviceTextsReady('de-AT')).toBe(true);
    expect(new Translator(CATALOGS_BY_LOCALE, 'de-AT').t('branch.title')).toBe('Branches (start)');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toContain('de texts');
    warn.mockRestore();
  });

  test('a fetch that never answers gives English once the wait runs out, and a late answer changes nothing', async () => {
    // The fake clock is installed before the module is loaded and the wait begins, so the timeout
    // runs on it.
    jest.useFakeTimers();
    // Takes over the resolve function of the pending fetch, which lets the test answer after the
    // timeout.
    let answer: (catalog: object) => void = () => undefined;
    jest.doMock('./foreignCatalogChunks', () => ({
      fetchForeignCatalog: () => new Promise((resolve) => (answer = resolve)),
    }));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const { CATALOGS_BY_LOCALE, DEVICE_TEXTS_TIMEOUT_MS, deviceTextsReady, loadDeviceTexts } = fresh();
      const loading = loadDeviceTexts('de-DE');
      // Stops one millisecond short of the limit, where the texts must still be pending; the next
      // millisecond ends the wait.
      await jest.advanceTimersByTimeAsync(DEVICE_TEXTS_TIMEOUT_MS - 1);
      expect(deviceTextsReady('de-DE')).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(loading).resolves.toBeUndefined();
      expect(deviceTextsReady('de-DE')).toBe(true);
      expect(warn).toHaveBeenCalledTimes(1);
      answer({ branch: { title: 'Filialen' } });
      // Advancing by zero lets pending promise callbacks run, so the late answer has had its
      // chance before the text is checked.
      await jest.advanceTimersByTimeAsync(0);
      expect(new Translator(CATALOGS_BY_LOCALE, 'de-DE').t('branch.title')).toBe('Branches (start)');
    } finally {
      warn.mockRestore();
      jest.dontMock('./foreignCatalogChunks');
      jest.useRealTimers();
    }
  });
});
