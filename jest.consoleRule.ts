// A test that logs an unexpected console error or warning fails. A test that expects one spies on
// the console method itself (with an implementation) and asserts the call.
import { format } from 'node:util';

const CHANNELS = ['error', 'warn'] as const;
const original = { error: console.error, warn: console.warn };
let logged: string[] = [];

beforeEach(() => {
  logged = [];
  for (const channel of CHANNELS) {
    console[channel] = (...args: unknown[]) => {
      logged.push(`console.${channel}: ${format(...args)}`);
    };
  }
});

afterEach(() => {
  for (const channel of CHANNELS) console[channel] = original[channel];
  const unexpected = logged;
  logged = [];
  if (unexpected.length > 0) {
    throw new Error(`The test logged to the console unexpectedly:\n${unexpected.join('\n')}`);
  }
});
