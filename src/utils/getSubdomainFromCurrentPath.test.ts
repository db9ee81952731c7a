/*
 * Tests the path parsing directly with explicit base paths, then the reading of window.location on
 * web and non-web builds.
 */
import { subdomainFromPath } from './getSubdomainFromCurrentPath';

type Module = typeof import('./getSubdomainFromCurrentPath');

/**
 * Loads a fresh copy of the module, so that it and its imports see this isWeb value and not one
 * cached by an earlier case.
 */
function loadOn(isWeb: boolean): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    jest.doMock('../platform/host/host', () => ({ isWeb }));
    loaded = require('./getSubdomainFromCurrentPath') as Module;
  });
  jest.dontMock('../platform/host/host');
  if (!loaded) throw new Error('module did not load');
  return loaded;
}

// With base "/book" the result is the second segment; with an empty base it is the first. A path
// that does not start with the base gives undefined.
test.each([
  ['/book/glow-dublin/services', '/book', 'glow-dublin'],
  ['/book/glow-dublin', '/book', 'glow-dublin'],
  ['/book', '/book', undefined],
  ['/other/glow-dublin', '/book', undefined],
  ['/', '/book', undefined],
  // A build served from the root has no base segment before the sub-domain.
  ['/glow-dublin/book/availability', '', 'glow-dublin'],
  ['/glow-dublin', '', 'glow-dublin'],
  ['/', '', undefined],
])('subdomainFromPath(%j) with base %j', (path, base, subdomain) => {
  expect(subdomainFromPath(path, base)).toBe(subdomain);
});

describe('the current path', () => {
  const saved = Object.getOwnPropertyDescriptor(window, 'location');
  beforeEach(() => {
    Object.defineProperty(window, 'location', {
      value: { pathname: '/glow-dublin/book/availability' },
      configurable: true,
    });
  });
  afterEach(() => {
    if (saved) Object.defineProperty(window, 'location', saved);
    else delete (window as { location?: unknown }).location;
  });

  // No base path is passed, so the web case holds while the default one is empty.
  test.each([
    [true, 'glow-dublin'],
    [false, undefined],
  ])('web build %s gives %s', (isWeb, subdomain) => {
    expect(loadOn(isWeb).getSubdomainFromCurrentPath()).toBe(subdomain);
  });
});
