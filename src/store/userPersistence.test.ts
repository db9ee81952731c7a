/*
 * Loads the persistence settings afresh for each platform and checks which user fields they leave
 * out of storage.
 */
import { PersistConfigKey } from './persistence';

describe('the user slice kept between runs', () => {
  test.each([
    ['phones', false, ['newCreditCard']],
    ['the web', true, ['newCreditCard', 'selectedCard']],
  ])('on %s leaves out %p', (_label, web, expected) => {
    // The settings are required in their own module registry after `doMock`, which is not hoisted
    // and so can read `web`.
    jest.isolateModules(() => {
      jest.doMock('../platform/host/host', () => ({
        ...jest.requireActual('../platform/host/host'),
        isWeb: web,
      }));
      const { persistSettings } = require('./persistence') as typeof import('./persistence');
      expect(persistSettings[PersistConfigKey.User].blacklist).toEqual(expected);
      // The remembered hash is never left out.
      expect(persistSettings[PersistConfigKey.User].blacklist).not.toContain('creditCardHash');
    });
  });
});
