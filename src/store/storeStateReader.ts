import type { RootState } from './RootState';

let reader: (() => RootState) | undefined;

/**
 * Makes a store's state readable to code that is no screen and must not import the store
 * module itself (cart functions, benchmarks). The store registers itself when it is built.
 */
export function setStoreStateReader(next: (() => RootState) | undefined): void {
  reader = next;
}

/** The state of the registered store, or nothing before a store is built. */
export function readStoreState(): RootState | undefined {
  return reader?.();
}
