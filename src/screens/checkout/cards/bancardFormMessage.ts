import type { BancardCardMessage } from '@/models/records';
import { BancardFunctions } from './BancardFunctions';

export type BancardFormOutcome =
  | { kind: 'success'; card: Required<{ [K in keyof BancardCardMessage]: string }> }
  | { kind: 'error'; text: string | undefined }
  | { kind: 'ignored' };

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/**
 * What a message of the card form says. A success needs every card field as text and four digits
 * as `lastFour`; anything less is ignored. Throws when the text is not JSON.
 */
export function readBancardFormMessage(data: string): BancardFormOutcome {
  const parsed: unknown = JSON.parse(data);
  if (typeof parsed !== 'object' || parsed === null) return { kind: 'ignored' };
  const message = parsed as Record<string, unknown>;
  if (message.type === 'success') {
    const { brand, token, expiration, lastFour } = message;
    if (
      isText(brand) &&
      isText(token) &&
      isText(expiration) &&
      isText(lastFour) &&
      /^\d{4}$/.test(lastFour)
    ) {
      return { kind: 'success', card: { brand, token, expiration, lastFour } };
    }
    return { kind: 'ignored' };
  }
  if (BancardFunctions.isBancardError(message)) {
    return { kind: 'error', text: BancardFunctions.errorText(message) };
  }
  return { kind: 'ignored' };
}
