import type { ReservationToRelease, SentPayment, SharedMarks } from './cartSlice';

// Where redux-persist keeps the cart; every tab of the app writes the same entry.
const CART_KEY = 'persist:cart';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function field<T>(stored: Record<string, unknown>, name: string, keep: (entry: unknown) => entry is T): T[] {
  const raw = stored[name];
  if (typeof raw !== 'string') return [];
  try {
    const value = JSON.parse(raw) as unknown;
    return Array.isArray(value) ? value.filter(keep) : [];
  } catch {
    return [];
  }
}

const isMark = (entry: unknown): entry is ReservationToRelease =>
  isRecord(entry) && typeof entry.reservationId === 'string' && typeof entry.branchId === 'string';
const isSent = (entry: unknown): entry is SentPayment =>
  isMark(entry) && typeof (entry as { sentAt?: unknown }).sentAt === 'number';

/** The release marks and sent payments as the stored cart holds them: what other tabs wrote. */
export function parseSharedMarks(text: string | null): SharedMarks {
  if (!text) return {};
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return {};
  }
  if (!isRecord(stored)) return {};
  return {
    reservationsToRelease: field(stored, 'reservationsToRelease', isMark),
    paymentsSent: field(stored, 'paymentsSent', isSent),
  };
}

export function readSharedMarks(): SharedMarks {
  try {
    return parseSharedMarks(window.localStorage.getItem(CART_KEY));
  } catch {
    return {};
  }
}

/** Calls the listener whenever another tab stores its cart. */
export function subscribeSharedMarks(listener: (marks: SharedMarks) => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.key === CART_KEY) listener(parseSharedMarks(event.newValue));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
