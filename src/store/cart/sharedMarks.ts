import type { SharedMarks } from './cartSlice';

/** On a phone no other tab writes the cart. */
export function readSharedMarks(): SharedMarks {
  return {};
}

export function subscribeSharedMarks(_listener: (marks: SharedMarks) => void): () => void {
  return () => undefined;
}
