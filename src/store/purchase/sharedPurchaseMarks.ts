import type { PurchasePaymentMark } from './purchaseSlice';

/** On a phone no other tab writes the purchase. */
export function readSharedPurchaseMarks(): PurchasePaymentMark[] {
  return [];
}

export function subscribeSharedPurchaseMarks(_listener: (marks: PurchasePaymentMark[]) => void): () => void {
  return () => undefined;
}
