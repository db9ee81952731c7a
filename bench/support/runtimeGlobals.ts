// What the app's modules expect from their bundler or test preset, for plain Node: a benchmark
// imports this first. `__DEV__` is read by expo's runtime; the device's locale module reaches the
// phone runtime, so Node gets the runtime's own locale list in its place.
import Module from 'node:module';
import path from 'node:path';

const runtime = globalThis as { __DEV__?: boolean };
runtime.__DEV__ ??= false;

const STAND_INS: Record<string, string> = {
  'expo-localization': path.join(__dirname, 'nodeLocalization.ts'),
};
const resolver = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
};
const resolve = resolver._resolveFilename;
resolver._resolveFilename = function (request: string, ...rest: unknown[]) {
  return resolve.call(this, STAND_INS[request] ?? request, ...rest);
};

export {};
