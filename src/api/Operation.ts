/** HTTP method of a booking-API operation; numeric, so readable both ways. */
export enum Operation {
  get = 0,
  post = 1,
  delete = 2,
  patch = 3,
  put = 4,
}

const NAMES: Record<Operation, string> = {
  [Operation.get]: 'GET',
  [Operation.post]: 'POST',
  [Operation.delete]: 'DELETE',
  [Operation.patch]: 'PATCH',
  [Operation.put]: 'PUT',
};

export function operationName(operation: Operation | number): string {
  return NAMES[operation as Operation] ?? 'UNKNOWN';
}
