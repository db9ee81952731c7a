// A test that logs an unexpected console error or warning fails. A test that expects one spies on
// the console method itself (with an implementation) and asserts the call. What a file logs outside
// its tests (while it loads, or from work left running after its last test) fails the file.
import { format } from 'node:util';

const CHANNELS = ['error', 'warn'] as const;
let logged: string[] = [];

// The state checks of the store's development build time themselves and warn when the machine is
// slow: a measure of the machine's load, not a fault of the test.
const LOAD_TIMINGS = /^(Serializable|Immutable)StateInvariantMiddleware took \d+ms/;

for (const channel of CHANNELS) {
  console[channel] = (...args: unknown[]) => {
    const text = format(...args);
    if (LOAD_TIMINGS.test(text)) return;
    logged.push(`console.${channel}: ${text}`);
  };
}

function takeLogged(): string[] {
  const taken = logged;
  logged = [];
  return taken;
}

function failOn(lines: string[], where: string): void {
  if (lines.length > 0) throw new Error(`${where} logged to the console unexpectedly:\n${lines.join('\n')}`);
}

beforeEach(() => failOn(takeLogged(), 'The test file, outside its tests,'));
afterEach(async () => {
  // What a test drew comes down before the check, not in a later hook: a timer it left (the tab
  // view ends its switch 32 ms after it draws) would otherwise fire outside act in between.
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT) {
    const { cleanup } =
      require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
    await cleanup();
  }
  failOn(takeLogged(), 'The test');
});
afterAll(() => failOn(takeLogged(), 'The test file, after its last test,'));
