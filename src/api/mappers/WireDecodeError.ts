/** Thrown by a decoder whose document lacks a required object or list; the whole request fails. */
export class WireDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireDecodeError';
  }
}
