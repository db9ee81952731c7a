import { GROUP_BOOKING_MAX_NUM_OF_PEOPLE } from '../api/config/AppConstants';
import { Env } from '../platform/host/hostTypes';
import { BookFrom } from './BookFrom';

// Restored state was written by an earlier build, or by nobody we know: each slice is checked for
// the shape the app reads before it is used. What the checks name is what code dereferences.

type Check = (value: unknown) => boolean;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const text: Check = (value) => typeof value === 'string';
const flag: Check = (value) => typeof value === 'boolean';
const anyRecord: Check = isRecord;
const oneOf =
  (...values: unknown[]): Check =>
  (value) =>
    values.includes(value);
// Absent fields keep their initial values; a null in their place is no value of theirs.
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const listOf =
  (check: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(check);
const shaped =
  (fields: Record<string, Check>): Check =>
  (value) =>
    isRecord(value) && Object.entries(fields).every(([field, check]) => check(value[field]));

const withId = shaped({ id: text });

/**
 * An id the app can ask the API for: not blank, and without spaces, control or invisible
 * (zero-width, format) characters, which no id holds and which only make a request fail.
 */
const isUsableId: Check = (value) =>
  typeof value === 'string' && value.length > 0 && value.length <= 200 && !/[\s\p{C}]/u.test(value);

/** The people of a booking: the booking user first, at most as many as one booking takes. */
const people: Check = (value) =>
  listOf(shaped({ id: text, cartItems: listOf(text) }))(value) &&
  (value as { id: string }[]).length > 0 &&
  (value as { id: string }[]).length <= GROUP_BOOKING_MAX_NUM_OF_PEOPLE &&
  (value as { id: string }[])[0]?.id === 'guest_0';

const cartLine = shaped({
  id: text,
  type: text,
  item: withId,
  addons: optional(listOf(shaped({ id: text, type: text, item: withId }))),
  options: optional(listOf(anyRecord)),
  preferredStaff: optional(anyRecord),
});

/** The fields each restored slice may bring back, by slice key. */
const SLICE_SHAPES: Record<string, Record<string, Check>> = {
  app: {
    displayName: optional(text),
    // A business id nobody can load would end every start on an error: the slice starts afresh
    // and the start properties name the business again.
    businessId: optional(isUsableId),
    bundledBusinessId: optional(text),
    developerMode: optional(flag),
    isEmbedded: optional(flag),
    env: optional(oneOf(Env.QA, Env.Prod)),
    startBookingFrom: optional(oneOf(BookFrom.Services, BookFrom.Staff)),
    isWelcomeDisplayed: optional(flag),
    branchId: optional(text),
    appVersion: optional(text),
    isVip: optional(flag),
  },
  cart: {
    cartItems: optional(listOf(cartLine)),
    checkOutViewModel: optional(anyRecord),
    availability: optional(anyRecord),
    reservationsToRelease: optional(listOf(shaped({ reservationId: text, branchId: text }))),
    paymentsSent: optional(listOf(shaped({ reservationId: text, branchId: text }))),
  },
  user: {
    name: optional(text),
    token: optional(text),
    selectedCard: optional(anyRecord),
    creditCardHash: optional(text),
    addNewPaymentMethod: optional(flag),
  },
  model: {
    isLoading: optional(flag),
    error: optional((value) => text(value) || isRecord(value)),
    business: optional(shaped({ branches: listOf(withId) })),
    brand: optional(
      shaped({ themeName: optional(text), colors: optional(anyRecord), images: optional(anyRecord) }),
    ),
    featureFlags: optional(listOf(shaped({ name: text }))),
    loadedBranchId: optional(text),
    serviceCategories: optional(shaped({ serviceCategories: listOf(anyRecord) })),
  },
  client: {
    clients: optional(people),
  },
  purchase: {
    isLoading: optional(flag),
    item: optional(anyRecord),
    basket: optional(anyRecord),
    error: optional(anyRecord),
    hasSucceeded: optional(flag),
    paymentsSent: optional(listOf(anyRecord)),
  },
};

/** Whether a restored slice has the shape the app reads; fields the app does not know are let through. */
export function isSoundSlice(key: string, restored: unknown): boolean {
  const fields = SLICE_SHAPES[key];
  if (!isRecord(restored)) return false;
  if (!fields) return true;
  return Object.entries(fields).every(([field, check]) => check(restored[field]));
}
