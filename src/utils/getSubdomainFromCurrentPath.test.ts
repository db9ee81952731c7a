import { subdomainFromPath } from './getSubdomainFromCurrentPath';

type Module = typeof import('./getSubdomainFromCurrentPath');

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

test.each([
  ['/book/glow-dublin/services', 'glow-dublin'],
  ['/book/glow-dublin', 'glow-dublin'],
  ['/book', undefined],
  ['/', undefined],
])('subdomainFromPath(%j)', (path, subdomain) => {
  expect(subdomainFromPath(path)).toBe(subdomain);
});

describe('the current path', () => {
  const saved = Object.getOwnPropertyDescriptor(window, 'location');
  beforeEach(() => {
    Object.defineProperty(window, 'location', {
      value: { pathname: '/book/glow-dublin/availability' },
      configurable: true,
    });
  });
  afterEach(() => {
    if (saved) Object.defineProperty(window, 'location', saved);
    else delete (window as { location?: unknown }).location;
  });

  test.each([
    [true, 'glow-dublin'],
    [false, undefined],
  ])('web build %s gives %s', (isWeb, subdomain) => {
    expect(loadOn(isWeb).getSubdomainFromCurrentPath()).toBe(subdomain);
  });
});
