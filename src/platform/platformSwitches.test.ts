/**
 * Loads the platform switches once as the web build and once as the phone build, and puts the same
 * tests to both copies. Each load runs in an isolated module registry, because a cached module
 * would keep the platform of the first load. It happens while the tests are being collected, so
 * each group holds its own copy when its tests run.
 */
type Switches = typeof import('./platformSwitches');

function loadSwitches(isWeb: boolean): Switches {
  let switches: Switches | undefined;
  jest.isolateModules(() => {
    // `doMock` is not lifted to the top of the file as `mock` is, so it can use the `isWeb`
    // argument.
    jest.doMock('./host/host', () => ({ isWeb }));
    switches = require('./platformSwitches') as Switches;
  });
  jest.dontMock('./host/host');
  if (!switches) throw new Error('platform switches did not load');
  return switches;
}

describe.each([
  { platform: 'web', isWeb: true, value: 'W', webOnly: 'x', nativeOnly: null },
  { platform: 'phone', isWeb: false, value: 'N', webOnly: null, nativeOnly: 'x' },
])('platform switches on $platform', ({ isWeb, value, webOnly, nativeOnly }) => {
  const switches = loadSwitches(isWeb);

  test('values', () => {
    expect(switches.valueForPlatform({ web: 'W', native: 'N' })).toBe(value);
    expect(switches.valueForWebOnly('x')).toBe(webOnly);
    expect(switches.valueForNativeOnly('x')).toBe(nativeOnly);
  });

  test('runOnPlatform calls only the step of its platform', () => {
    const web = jest.fn(() => 'W');
    const native = jest.fn(() => 'N');
    expect(switches.runOnPlatform({ web, native })).toBe(value);
    expect(web).toHaveBeenCalledTimes(isWeb ? 1 : 0);
    expect(native).toHaveBeenCalledTimes(isWeb ? 0 : 1);
  });

  test('one-platform steps run only there and give undefined elsewhere', () => {
    const webStep = jest.fn(() => 'x');
    const nativeStep = jest.fn(() => 'x');
    // The table holds null for the other platform, as the value functions return, while the run
    // functions give undefined there; `??` converts one to the other.
    expect(switches.runOnWebOnly(webStep)).toBe(webOnly ?? undefined);
    expect(switches.runOnNativeOnly(nativeStep)).toBe(nativeOnly ?? undefined);
    expect(webStep).toHaveBeenCalledTimes(isWeb ? 1 : 0);
    expect(nativeStep).toHaveBeenCalledTimes(isWeb ? 0 : 1);
  });
});
