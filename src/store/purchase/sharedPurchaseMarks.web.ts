import type { PurchasePaymentMark } from './purchaseSlice';

// Where redux-persist keeps the purchase; every tab of the app writes the same entry.
const PURCHASE_KEY = 'persist:purchase';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMark = (entry: unknown): entry is PurchasePaymentMark =>
  isRecord(entry) &&
  typeof entry.basketId === 'string' &&
  typeof entry.owner === 'string' &&
  typeof entry.sentAt === 'number' &&
  isRecord(entry.item) &&
  typeof entry.item.id === 'string' &&
  typeof entry.item.type === 'string';

/** The payment marks as the stored purchase holds them: what other tabs wrote. */
export function parseSharedPurchaseMarks(text: string | null): PurchasePaymentMark[] {
  if (!text) return [];
  try {
    const stored = JSON.parse(text) as unknown;
    if (!isRecord(stored) || typeof stored.paymentsSent !== 'string') return [];
    const marks = JSON.parse(stored.paymentsSent) as unknown;
    return Array.isArray(marks) ? marks.filter(isMark) : [];
  } catch {
    return [];
  }
}

export function readSharedPurchaseMarks(): PurchasePaymentMark[] {
  try {
    return parseSharedPurchaseMarks(window.localStorage.getItem(PURCHASE_KEY));
  } catch {
    return [];
  }
}

/** Calls the listener whenever another tab stores its purchase. */
export function subscribeSharedPurchaseMarks(listener: (marks: PurchasePaymentMark[]) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === PURCHASE_KEY) listener(parseSharedPurchaseMarks(event.newValue));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
