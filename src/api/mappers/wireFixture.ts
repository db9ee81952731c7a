// Test support: the wire fixtures are shared with the sample API, so decoders and server cannot drift.
import type { Wire } from './wireReaders';

const FIXTURES = '../../../sample-api/fixtures';

function load(path: string): Wire {
  // A fresh deep copy, so a test may edit its document freely.
  return JSON.parse(JSON.stringify(require(`${FIXTURES}/${path}.json`)));
}

/** A small decoder-case document from `fixtures/wire`. */
export function wireFixture(name: string): Wire {
  return load(`wire/${name}`);
}

/** A document the sample API serves for the sample salon, from `fixtures/sampleSalon`. */
export function sampleSalonFixture(name: string): Wire {
  return load(`sampleSalon/${name}`);
}

/** Freezes a document all the way down, so a decoder that writes to its input throws. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}
