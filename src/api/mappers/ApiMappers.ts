import { accountMappers } from './accountMappers';
import { bookingMappers } from './bookingMappers';
import { catalogueMappers } from './catalogueMappers';
import { purchaseMappers } from './purchaseMappers';

export { generateRandomId } from './generateRandomId';
export { WireDecodeError } from './WireDecodeError';

/**
 * Every response decoder and request encoder of the booking API, keyed by record name.
 * The only place where snake_case wire documents and camelCase app records meet.
 */
export const ApiMappers = Object.freeze({
  ...catalogueMappers,
  ...bookingMappers,
  ...accountMappers,
  ...purchaseMappers,
});
